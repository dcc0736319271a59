import { HistoryBack } from './system_back.web';

/** A browser's history as the page sees it: entries, the current one, and popstate. */
function fakeBrowser() {
  const entries: unknown[] = [null];
  let index = 0;
  let popListener: () => void = () => undefined;
  const history = {
    get state() {
      return entries[index];
    },
    pushState: (state: unknown) => {
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
  } as unknown as History;
  return {
    host: {
      history,
      location: { href: 'http://localhost/' },
      addEventListener: (_type: 'popstate', listener: () => void) => {
        popListener = listener;
      },
    },
    /** How far back the page could still go: at 0, one more Back leaves the app. */
    depth: () => index,
    pressBack: () => {
      if (index === 0) throw new Error('Back left the app');
      index -= 1;
      popListener();
    },
    pressForward: () => {
      if (index === entries.length - 1) return;
      index += 1;
      popListener();
    },
  };
}

describe('HistoryBack', () => {
  it('hands each Back press to the app and never lets one leave the page', () => {
    const browser = fakeBrowser();
    const back = new HistoryBack(browser.host);
    const handler = jest.fn().mockReturnValueOnce(true).mockReturnValueOnce(false).mockReturnValue(true);
    back.listen(handler);
    for (let press = 0; press < 3; press++) browser.pressBack();
    expect(handler).toHaveBeenCalledTimes(3);
    expect(browser.depth()).toBe(1);
  });

  it('takes Forward onto its own entry for no press', () => {
    const browser = fakeBrowser();
    const back = new HistoryBack(browser.host);
    const handler = jest.fn(() => true);
    back.listen(handler);
    browser.pressBack();
    browser.pressForward();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('refuses Back while a guard is engaged, and lets it through once every guard is released', () => {
    const browser = fakeBrowser();
    const back = new HistoryBack(browser.host);
    const handler = jest.fn(() => true);
    back.listen(handler);
    const first = back.refuse();
    const second = back.refuse();
    browser.pressBack();
    first();
    first();
    browser.pressBack();
    expect(handler).not.toHaveBeenCalled();
    second();
    browser.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(browser.depth()).toBe(1);
  });

  it('keeps Back inside the page for a guard engaged before anything listens', () => {
    const browser = fakeBrowser();
    new HistoryBack(browser.host).refuse();
    browser.pressBack();
    expect(browser.depth()).toBe(1);
  });
});
