/*
 * Drives chooseImageFile through a fake input and host, so that no real browser is needed. A test
 * starts a choice, then plays the browser's part by dispatching change or cancel on the input or
 * by giving the page its focus back, and checks what the promise settles with and whether the
 * input was cleaned up. Timers are faked, since the focus path waits out a grace period.
 */
import { type ChooserHost, chooseImageFile, FOCUS_GRACE_MS } from './browser_file_chooser';

/** A file input as far as the chooser uses one; `showPicker` is left out to play an older browser. */
class FakeInput {
  type = '';
  accept = '';
  tabIndex = 0;
  style: Record<string, string> = {};
  readonly attributes = new Map<string, string>();
  files: File[] | null = null;
  removed = false;
  opened = 0;
  private readonly listeners = new Map<string, (() => void)[]>();
  /**
   * A property rather than a method, so a test can set it to undefined or to a function that
   * throws.
   */
  showPicker?: () => void = () => {
    this.opened += 1;
  };

  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  addEventListener(type: string, listener: () => void) {
    // Listeners are kept in order and not dropped by remove(), so an event dispatched after the
    // choice has settled still reaches the chooser's handlers.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  dispatch(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
  click() {
    // Shares its counter with showPicker: opened tells that the chooser was opened, by whichever
    // way.
    this.opened += 1;
  }
  remove() {
    this.removed = true;
  }
}

function fakeBrowser(options: { showPicker?: boolean; userActivation?: { isActive: boolean } } = {}) {
  const input = new FakeInput();
  // The chooser tests for a function here, so undefined sends it on to the userActivation check
  // and click().
  if (options.showPicker === false) input.showPicker = undefined;
  const appended: unknown[] = [];
  // Held as a set so that a test can see from its size that the chooser took its focus listener
  // away.
  const focusListeners = new Set<() => void>();
  const host = {
    document: {
      createElement: () => input,
      body: { appendChild: (node: unknown) => appended.push(node) },
    },
    window: {
      addEventListener: (_type: string, listener: () => void) => focusListeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => focusListeners.delete(listener),
      // The global setTimeout is looked up when called, so the fake timers installed before each
      // test are the ones used.
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
      clearTimeout: (id: number) => clearTimeout(id),
    },
    userActivation: options.userActivation,
  } as unknown as ChooserHost;
  return {
    host,
    input,
    appended,
    focusListeners,
    /** The page gets its focus back, as when the chooser closes. */
    focusPage: () => [...focusListeners].forEach((listener) => listener()),
  };
}

const photo = { name: 'photo.png' } as File;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('chooseImageFile', () => {
  it('opens the chooser for one picture, and the camera where the browser has one', () => {
    const gallery = fakeBrowser();
    // The promise is left pending on purpose: the input is set up, appended and opened before
    // chooseImageFile returns, so the checks need no await.
    void chooseImageFile('gallery', gallery.host);
    expect(gallery.appended).toEqual([gallery.input]);
    expect([gallery.input.type, gallery.input.accept, gallery.input.opened]).toEqual(['file', 'image/*', 1]);
    expect(gallery.input.attributes.has('capture')).toBe(false);

    const camera = fakeBrowser();
    void chooseImageFile('camera', camera.host);
    expect(camera.input.attributes.get('capture')).toBe('environment');
  });

  it('gives the chosen file and takes its input away', async () => {
    const browser = fakeBrowser();
    const choice = chooseImageFile('gallery', browser.host);
    // The file has to be on the input before the event, because the change handler reads it at
    // that moment.
    browser.input.files = [photo];
    browser.input.dispatch('change');
    await expect(choice).resolves.toBe(photo);
    expect(browser.input.removed).toBe(true);
    expect(browser.focusListeners.size).toBe(0);
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const browser = fakeBrowser();
    const choice = chooseImageFile('gallery', browser.host);
    browser.input.dispatch('cancel');
    await expect(choice).resolves.toBeNull();
    expect(browser.input.removed).toBe(true);
  });

  it('gives nothing once the page has its focus back without a file, in browsers without a cancel event', async () => {
    const browser = fakeBrowser();
    let outcome: File | null | undefined;
    void chooseImageFile('gallery', browser.host).then((file) => (outcome = file));
    browser.focusPage();
    // One millisecond short of the grace period nothing may be settled yet; the next one fires the
    // timer, which finds no file and gives null.
    await jest.advanceTimersByTimeAsync(FOCUS_GRACE_MS - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeNull();
    expect(browser.input.removed).toBe(true);
  });

  it('gives the file that reached the input after the focus came back, and settles only once', async () => {
    const browser = fakeBrowser();
    const choice = chooseImageFile('gallery', browser.host);
    // Starts the grace timer; the change that follows settles the choice first and clears it.
    browser.focusPage();
    browser.input.files = [photo];
    browser.input.dispatch('change');
    await expect(choice).resolves.toBe(photo);
    // The cancel handler still runs, but finish returns early because the choice is already
    // settled.
    browser.input.dispatch('cancel');
    await jest.advanceTimersByTimeAsync(FOCUS_GRACE_MS);
    await expect(choice).resolves.toBe(photo);
  });

  it('fails at once when the browser will not open the chooser without a recent tap', async () => {
    const refusing = fakeBrowser();
    // Opening throws inside the promise's executor, where it is caught, so the input is removed
    // before the rejection.
    refusing.input.showPicker = () => {
      throw new DOMException('no tap', 'NotAllowedError');
    };
    await expect(chooseImageFile('gallery', refusing.host)).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
    expect(refusing.input.removed).toBe(true);

    // Without showPicker an inactive tap state is refused before click() is reached, hence the
    // count of 0 below.
    const older = fakeBrowser({ showPicker: false, userActivation: { isActive: false } });
    await expect(chooseImageFile('gallery', older.host)).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(older.input.opened).toBe(0);
  });

  it('clicks the input in a browser without showPicker after a tap', () => {
    // Here the tap state is active, so the same fallback goes on to click the input once.
    const browser = fakeBrowser({ showPicker: false, userActivation: { isActive: true } });
    void chooseImageFile('gallery', browser.host);
    expect(browser.input.opened).toBe(1);
  });
});
