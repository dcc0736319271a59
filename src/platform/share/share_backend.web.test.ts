/*
 * Runs the browser's share backend against hand-built hosts that have or lack `share`, `canShare`
 * and `clipboard`, and records what reaches each of them. The cases follow the order of fallbacks:
 * the sheet first, then the clipboard for a text or a download for a file, with a closed sheet
 * ending the share before any fallback. The file tests put their file into a file system in
 * memory, since the backend reads its bytes from there.
 */
import { type Downloader, type ShareHost, WebTextShare } from './share_backend.web';
import { FileSystem } from '../file_system/file_system';
import { InMemoryFileSystem } from '../file_system/in_memory_file_system';

/**
 * The backend recognises a closed sheet by the error's `name` alone, so a plain Error with its
 * name replaced can play the browser's own.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

/**
 * Without an argument the host has no `share` property at all, which is what the backend tests
 * for. The wrapper notes the text before it calls `share`, so a refused attempt is recorded as
 * well.
 */
function host(share?: ShareHost['share']) {
  const copied: string[] = [];
  const shared: string[] = [];
  const value: ShareHost = {
    clipboard: { writeText: async (text) => void copied.push(text) },
  };
  if (share) {
    value.share = async (data) => {
      shared.push(data.text ?? '');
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
    // An AbortError must return before the clipboard fallback; otherwise closing the sheet would
    // overwrite what the user had copied.
    expect(h.copied).toEqual([]);
  });

  // The first case skips the sheet; the second calls it and gets an error other than AbortError.
  // Both must end at the clipboard.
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

describe('WebTextShare with a file', () => {
  const FILE = { path: 'tmp_profile_share.jpg', mimeType: 'image/png' };
  let documents: InMemoryFileSystem;

  beforeEach(async () => {
    documents = new InMemoryFileSystem();
    FileSystem.use(documents);
    // Four bytes, which is the size the download cases expect.
    await documents.writeBytes(FILE.path, Uint8Array.from([137, 80, 78, 71]));
  });

  interface FileHostOptions {
    canShare?: boolean;
    share?: () => Promise<void>;
  }

  function fileHost(options: FileHostOptions) {
    const shared: { names: string[]; types: string[]; text?: string }[] = [];
    const downloads: { name: string; size: number; type: string }[] = [];
    const value: ShareHost = {};
    // Set only when given, so a host without `canShare` differs from one whose `canShare` answers
    // false.
    if (options.canShare !== undefined) value.canShare = () => options.canShare!;
    if (options.share) {
      const answer = options.share;
      value.share = async (data) => {
        const files = data.files ?? [];
        shared.push({ names: files.map((f) => f.name), types: files.map((f) => f.type), text: data.text });
        await answer();
      };
    }
    const download: Downloader = (name, file) =>
      void downloads.push({ name, size: file.size, type: file.type });
    return { backend: new WebTextShare(value, download), shared, downloads };
  }

  it('hands the file and the text to the browser’s sheet where it takes files', async () => {
    const h = fileHost({ canShare: true, share: async () => undefined });
    await h.backend.shareFile(FILE, 'Look\n\nhttps://app.test');
    expect(h.shared).toEqual([
      { names: ['tmp_profile_share.jpg'], types: ['image/png'], text: 'Look\n\nhttps://app.test' },
    ]);
    expect(h.downloads).toEqual([]);
  });

  it('ends quietly when the student closes the sheet', async () => {
    const h = fileHost({ canShare: true, share: () => Promise.reject(named('AbortError')) });
    await h.backend.shareFile(FILE, 'Look');
    expect(h.downloads).toEqual([]);
  });

  // The first three cases fail the check for file support, so `share` is not called; the fourth
  // passes it and is then refused. All four end in the same download, named after the last part of
  // the path.
  it.each<[string, FileHostOptions]>([
    ['has no share sheet', {}],
    ['cannot share files', { canShare: false, share: async () => undefined }],
    ['has a sheet but cannot tell about files', { share: async () => undefined }],
    ['refuses the sheet', { canShare: true, share: () => Promise.reject(named('NotAllowedError')) }],
  ])('downloads the file when the browser %s', async (_case, options) => {
    const h = fileHost(options);
    await h.backend.shareFile(FILE, 'Look');
    expect(h.downloads).toEqual([{ name: 'tmp_profile_share.jpg', size: 4, type: 'image/png' }]);
  });

  it('fails when the file is not there', async () => {
    // The bytes are read before a sheet or download is tried, so a missing file rejects the share.
    documents.deleteSync(FILE.path);
    await expect(fileHost({}).backend.shareFile(FILE, 'Look')).rejects.toThrow();
  });
});
