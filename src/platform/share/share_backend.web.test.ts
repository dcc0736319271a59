import { type ShareHost, WebTextShare } from './share_backend.web';

const named = (name: string) => Object.assign(new Error(name), { name });

function host(share?: ShareHost['share']) {
  const copied: string[] = [];
  const shared: string[] = [];
  const value: ShareHost = {
    clipboard: { writeText: async (text) => void copied.push(text) },
  };
  if (share) {
    value.share = async (data) => {
      shared.push(data.text);
      await share(data);
    };
  }
  return { value, copied, shared };
}

describe('WebTextShare', () => {
  it('hands the text to the browser’s share sheet where there is one, and copies nothing', async () => {
    const h = host(async () => undefined);
    await new WebTextShare(h.value).shareText('Join me\n\nhttps://app.test');
    expect(h.shared).toEqual(['Join me\n\nhttps://app.test']);
    expect(h.copied).toEqual([]);
  });

  it('ends quietly when the student closes the sheet', async () => {
    const h = host(() => Promise.reject(named('AbortError')));
    await expect(new WebTextShare(h.value).shareText('hi')).resolves.toBeUndefined();
    expect(h.copied).toEqual([]);
  });

  it.each([
    ['has no share sheet', undefined],
    ['refuses the sheet', () => Promise.reject(named('NotAllowedError'))],
  ])('copies the text when the browser %s', async (_case, share) => {
    const h = host(share);
    await new WebTextShare(h.value).shareText('hi');
    expect(h.copied).toEqual(['hi']);
  });

  it('fails when the text can be neither shared nor copied', async () => {
    await expect(new WebTextShare({}).shareText('hi')).rejects.toThrow('neither share nor copy');
  });
});
