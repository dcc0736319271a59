/*
 * Runs HistoryBackGuard against a fake browser whose history is a plain array, so the number of
 * entries shows what the guard added or took away.
 */
import { HistoryBackGuard } from './back_guard.web';

describe('HistoryBackGuard', () => {
  function fakeBrowser() {
    // The null stands for the page the user was on, so a length of 2 means one added entry.
    const entries: unknown[] = [null];
    let popListener: () => void = () => undefined;
    const history = {
      get state() {
        return entries[entries.length - 1];
      },
      pushState: (state: unknown) => entries.push(state),
      // Going back from code calls the listener too, just as a user's press does.
      back: () => {
        entries.pop();
        popListener();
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
      entries,
      /** The user's back press: the browser leaves the top entry, then tells the page. */
      pressBack: () => {
        entries.pop();
        popListener();
      },
    };
  }

  it('puts the entry back on a back press while engaged', () => {
    const browser = fakeBrowser();
    const guard = new HistoryBackGuard(browser.host);
    guard.engage();
    expect(browser.entries).toHaveLength(2);
    browser.pressBack();
    expect(browser.entries).toHaveLength(2);
  });

  it('takes its entry away when the last refusal ends, and then lets back through', () => {
    const browser = fakeBrowser();
    const guard = new HistoryBackGuard(browser.host);
    const first = guard.engage();
    const second = guard.engage();
    expect(browser.entries).toHaveLength(2);
    first();
    // Both refusals share one entry: engaging twice gave 2, not 3, and ending the first leaves it
    // there.
    expect(browser.entries).toHaveLength(2);
    second();
    // A repeated release must change nothing; going back a second time would leave 0 entries, not
    // 1.
    second();
    expect(browser.entries).toHaveLength(1);
    browser.pressBack();
    expect(browser.entries).toHaveLength(0);
  });
});
