import type { ReactElement } from 'react';
import { Dimensions, PixelRatio } from 'react-native';

import { ShareCard } from './share_card';
import { NO_SPACE_MESSAGE, SHARE_CARD_FILE, ShareCustomImage } from './share_custom_image';
import { SNAP_PHOTO_FILE, Snapkit, STICKER_FILE } from './snapkit';
import { AppPresence, type AppPresenceBackend } from '../../../platform/app_presence/app_presence';
import { NativeAppPresence } from '../../../platform/app_presence/app_presence_backend';
import { WebAppPresence } from '../../../platform/app_presence/app_presence_backend.web';
import { CrashReporter, InMemoryCrashReporter } from '../../../platform/crash_reporter/crash_reporter';
import { DeviceInfo } from '../../../platform/device_info/device_info';
import { FakeDeviceInfo } from '../../../platform/device_info/fake_device_info';
import { FileSystem } from '../../../platform/file_system/file_system';
import { InMemoryFileSystem } from '../../../platform/file_system/in_memory_file_system';
import { type InstagramStory, InstagramStories } from '../../../platform/instagram_stories/instagram_stories';
import { MethodChannel } from '../../../platform/method_channel/method_channel';
import { FakeShare } from '../../../platform/share/fake_share';
import { Share } from '../../../platform/share/share';
import type { ViewCaptureBackend } from '../../../platform/view_capture/view_capture';
import { inboxEntry } from '../../../testing/inbox_entries';
import { Constants } from '../../../services/constants';
import { scaffoldMessengerKey } from '../../../widgets/custom_snack_bar';
import type { SnackBarMessenger } from '../../../widgets/custom_snack_bar';

const APP_LINK = 'https://links.app.test/get?ref=share&x=1';
const CARD_COLOUR = '#FF7A59';

/** Hands out the given captures in turn and keeps each view it was asked to draw. */
class FakeCapture implements ViewCaptureBackend {
  readonly views: { view: ReactElement; pixelRatio?: number }[] = [];
  constructor(private readonly pictures: Uint8Array[] = [bytes(1, 2, 3)]) {}

  async capturePng(view: ReactElement, pixelRatio?: number): Promise<Uint8Array> {
    this.views.push({ view, pixelRatio });
    // The view is recorded first, so the length is already 1 on the first call. With two pictures,
    // calls 1, 2 and 3 read indexes 0, 1 and 1: the last picture repeats once the list runs out.
    return this.pictures[Math.min(this.views.length, this.pictures.length) - 1];
  }
}

/**
 * Stands for a full disk: each write rejects, with the error's name set because the log line of a
 * failed save prints that name.
 */
class FullFileSystem extends InMemoryFileSystem {
  override async writeBytes(): Promise<void> {
    throw Object.assign(new Error('ENOSPC'), { name: 'ENOSPC' });
  }
}

function bytes(...values: number[]): Uint8Array {
  return Uint8Array.from(values);
}

/**
 * These are assigned anew before each test, so records from one share never leak into the next
 * test.
 */
let documents: InMemoryFileSystem;
let temporary: InMemoryFileSystem;
let share: FakeShare;
let stories: InstagramStory[];
let channelCalls: { method: string; args: unknown }[];
let snackBars: string[];
let crashReporter: InMemoryCrashReporter;

const SNAP_BACKDROP = bytes(9, 9);
/**
 * Only the capture and the backdrop loader are replaced here; the real `Snapkit` runs, so its file
 * writes and channel message are tested too.
 */
const sharer = (capture: ViewCaptureBackend = new FakeCapture()) =>
  new ShareCustomImage(capture, new Snapkit(new MethodChannel('snapkit'), async () => SNAP_BACKDROP));

beforeEach(() => {
  Constants.assign('appLink', APP_LINK);
  documents = new InMemoryFileSystem('documents');
  temporary = new InMemoryFileSystem('temporary');
  FileSystem.use(documents);
  // The temporary store is separate from the documents one, which lets the tests tell the saved
  // card from the files written for Snapchat.
  FileSystem.useTemporary(temporary);
  share = new FakeShare();
  Share.use(share);
  stories = [];
  InstagramStories.use({ shareToStory: async (story) => void stories.push(story) });
  channelCalls = [];
  // The handler records the call and resolves with undefined, which counts as a successful
  // hand-off.
  MethodChannel.setHandler('snapkit', async (method, args) => void channelCalls.push({ method, args }));
  snackBars = [];
  const messenger: SnackBarMessenger = {
    clearSnackBars: () => undefined,
    showSnackBar: (request) => void snackBars.push(request.message),
  };
  // The cast allows a plain object to be set as the key's current messenger, so snack bars are
  // recorded without rendering any widget.
  (scaffoldMessengerKey as { current: SnackBarMessenger | null }).current = messenger;
  crashReporter = new InMemoryCrashReporter();
  CrashReporter.use(crashReporter);
});

// The file systems and the crash reporter aren't reset here, as the next `beforeEach` replaces
// them anyway; this also clears a full file system that a test installed.
afterEach(() => {
  Share.use(null);
  InstagramStories.use(null);
  MethodChannel.setHandler('snapkit', null);
  AppPresence.use(null);
  DeviceInfo.use(null);
  jest.restoreAllMocks();
});

describe('the card', () => {
  it('is the entry’s share card in the given colour, captured at the screen’s pixel ratio', async () => {
    // An unusual ratio makes it plain that the value came from `PixelRatio` and not from a
    // default.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2.75);
    const capture = new FakeCapture();
    const entry = inboxEntry();
    await sharer(capture).generalShare(entry, CARD_COLOUR);
    expect(capture.views).toHaveLength(1);
    const { view, pixelRatio } = capture.views[0];
    expect(view.type).toBe(ShareCard);
    expect(view.props).toEqual({ entry, backgroundColor: CARD_COLOUR });
    expect(pixelRatio).toBe(2.75);
  });

  it('is saved under one name, the second share overwriting the first', async () => {
    // The captures differ in length as well as content, so leftovers of the first file would show
    // up in the second comparison.
    const capture = new FakeCapture([bytes(1, 1), bytes(2, 2, 2)]);
    const image = sharer(capture);
    await image.generalShare(inboxEntry(), CARD_COLOUR);
    expect(documents.readBytesSync(SHARE_CARD_FILE)).toEqual(bytes(1, 1));
    await image.shareToSnap(inboxEntry(), CARD_COLOUR);
    // The second share goes to Snapchat, whose own files belong in the temporary store, so the
    // documents store must still hold a single key.
    expect([...documents.files.keys()]).toEqual([SHARE_CARD_FILE]);
    expect(documents.readBytesSync(SHARE_CARD_FILE)).toEqual(bytes(2, 2, 2));
  });

  it('fails the share when it cannot be drawn, without the space message', async () => {
    // The capture is awaited outside the `try` that guards saving. Its rejection therefore passes
    // straight to the caller, and no snack bar appears.
    const capture: ViewCaptureBackend = { capturePng: () => Promise.reject(new Error('not drawn in time')) };
    await expect(sharer(capture).generalShare(inboxEntry(), CARD_COLOUR)).rejects.toThrow('not drawn');
    expect(snackBars).toEqual([]);
    expect(share.fileShares).toEqual([]);
  });
});

describe('a card that cannot be saved', () => {
  it.each([
    ['the share sheet', (s: ShareCustomImage) => s.generalShare(inboxEntry(), CARD_COLOUR)],
    ['an Instagram story', (s: ShareCustomImage) => s.shareToInstaStories(inboxEntry(), CARD_COLOUR)],
    ['Snapchat', (s: ShareCustomImage) => s.shareToSnap(inboxEntry(), CARD_COLOUR)],
  ])('shows the space message and hands nothing to %s', async (_target, run) => {
    // Must come before the share starts, because the instance is looked up when the card is
    // written. The failed write becomes a null path, on which each share returns early: the
    // promise resolves, yet no target is called.
    FileSystem.use(new FullFileSystem());
    await expect(run(sharer())).resolves.toBeUndefined();
    expect(snackBars).toEqual([NO_SPACE_MESSAGE]);
    expect(share.fileShares).toEqual([]);
    expect(stories).toEqual([]);
    expect(channelCalls).toEqual([]);
  });
});

describe('generalShare', () => {
  it('shares the card with the text ending in the app link, anchored on the top 40 % of the screen', async () => {
    // The anchor height is 40 % of the mocked window height: 720 * 0.4 = 288, at the full width of
    // 360.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 720, scale: 3, fontScale: 1 });
    await sharer().generalShare(inboxEntry(), CARD_COLOUR);
    expect(share.fileShares).toEqual([
      {
        file: { path: SHARE_CARD_FILE, mimeType: 'image/png' },
        text: 'This is what someone said about me on Vorna!\n\n👉 ' + APP_LINK,
        origin: { x: 0, y: 0, width: 360, height: 288 },
      },
    ]);
    expect(share.fileShares[0].text.endsWith('\n\n👉 ' + APP_LINK)).toBe(true);
  });

  it('lets a failed hand-off reach the caller', async () => {
    // The card has already been saved when the sheet fails, so this error lies outside the save's
    // `catch` and isn't turned into the space message.
    share.failWith = new Error('no sheet');
    await expect(sharer().generalShare(inboxEntry(), CARD_COLOUR)).rejects.toThrow('no sheet');
  });
});

describe('shareToInstaStories', () => {
  it('hands the saved card over as the sticker on the dark gradient, with no picture or link behind', async () => {
    // The story receives the saved file's URI, not the bare file name that the share sheet gets.
    // The two nulls are expected as explicit keys of the story.
    await sharer().shareToInstaStories(inboxEntry(), CARD_COLOUR);
    expect(stories).toEqual([
      {
        stickerImage: `memory:///documents/${SHARE_CARD_FILE}`,
        backgroundTopColor: '#242424',
        backgroundBottomColor: '#000000',
        backgroundImage: null,
        attributionUrl: null,
      },
    ]);
  });
});

describe('shareToSnap', () => {
  it('writes the photo and the sticker, then sends the media map, keys in order', async () => {
    await sharer(new FakeCapture([bytes(7, 7, 7)])).shareToSnap(inboxEntry(), CARD_COLOUR);
    // The photo is the backdrop and the sticker is the captured card; swapping the two would fail
    // here, as their bytes differ.
    expect(temporary.readBytesSync(SNAP_PHOTO_FILE)).toEqual(SNAP_BACKDROP);
    expect(temporary.readBytesSync(STICKER_FILE)).toEqual(bytes(7, 7, 7));
    expect(channelCalls).toHaveLength(1);
    const { method, args } = channelCalls[0];
    expect(method).toBe('sendMedia');
    const media = args as Record<string, unknown>;
    // `toEqual` on objects ignores the order of keys, so the order is checked by comparing the key
    // lists as arrays.
    expect(Object.keys(media)).toEqual([
      'mediaType',
      'imagePath',
      'videoPath',
      'sticker',
      'caption',
      'attachmentUrl',
    ]);
    // Both image paths point into the temporary store, which shows that the card was copied there
    // from the documents store. The unused video path and caption are sent as null rather than
    // left out.
    expect(media).toEqual({
      mediaType: 'PHOTO',
      imagePath: 'memory:///temporary/image.png',
      videoPath: null,
      sticker: {
        imagePath: 'memory:///temporary/sticker.png',
        width: 230,
        height: 248,
        offsetX: 0.45,
        offsetY: 0.45,
        rotation: 0,
      },
      caption: null,
      attachmentUrl: APP_LINK,
    });
    expect(Object.keys(media.sticker as object)).toEqual([
      'imagePath',
      'width',
      'height',
      'offsetX',
      'offsetY',
      'rotation',
    ]);
  });

  it('lets a failure of the channel reach the caller', async () => {
    // With the handler removed the channel rejects the call, and the message names both the method
    // and the channel. The save has succeeded by then, so nothing swallows the error.
    MethodChannel.setHandler('snapkit', null);
    await expect(sharer().shareToSnap(inboxEntry(), CARD_COLOUR)).rejects.toThrow(
      'No implementation found for method sendMedia on channel snapkit',
    );
  });
});

describe('presence checks', () => {
  // Shared by all rows of this group, hence emptied in place before each test.
  const asked: string[] = [];
  function presence(answer: () => Promise<boolean>): AppPresenceBackend {
    return {
      // The comma expression records the name before it asks for the answer, so a query that ends
      // in an error is still listed.
      isAndroidAppEnabled: (name) => (asked.push(name), answer()),
      canOpenUrl: (url) => (asked.push(url), answer()),
    };
  }
  const yes = () => Promise.resolve(true);
  // The answers are functions so that each promise is made when asked for. A rejected promise
  // created here at load time would have no handler yet.
  const answers = {
    yes,
    no: () => Promise.resolve(false),
    'an error': () => Promise.reject(new Error('package manager gone')),
  };

  beforeEach(() => {
    asked.length = 0;
  });

  // On Android the package names are asked for, on iOS the URL schemes. An error gives false, the
  // same as a plain no, because the check catches it.
  it.each([
    ['android', 'yes', true, ['com.snapchat.android', 'com.instagram.android']],
    ['android', 'no', false, ['com.snapchat.android', 'com.instagram.android']],
    ['android', 'an error', false, ['com.snapchat.android', 'com.instagram.android']],
    ['ios', 'yes', true, ['snapchat://', 'instagram://']],
    ['ios', 'no', false, ['snapchat://', 'instagram://']],
    ['ios', 'an error', false, ['snapchat://', 'instagram://']],
  ] as const)('on %s, answered %s, give %p', async (os, answer, expected, names) => {
    DeviceInfo.use(new FakeDeviceInfo(os));
    AppPresence.use(presence(answers[answer]));
    await expect(ShareCustomImage.checkSnapInstalled()).resolves.toBe(expected);
    await expect(ShareCustomImage.checkInstagramInstalled()).resolves.toBe(expected);
    // The order of the names relies on the checks above being awaited one after the other,
    // Snapchat first.
    expect(asked).toEqual(names);
  });

  // The native backend is given a `yes`, and still neither app may count as present on Android,
  // where the check asks about packages and not URLs. The browser case takes the URL path, since
  // its system isn't Android.
  it.each([
    ['android without a package check on this build', 'android', new NativeAppPresence(yes)],
    ['in the browser', 'web', new WebAppPresence()],
  ] as const)('count both apps as absent %s', async (_case, os, backend) => {
    DeviceInfo.use(new FakeDeviceInfo(os));
    AppPresence.use(backend);
    await expect(ShareCustomImage.checkSnapInstalled()).resolves.toBe(false);
    await expect(ShareCustomImage.checkInstagramInstalled()).resolves.toBe(false);
  });
});

describe('logs', () => {
  it('never carry the entry, its sender or the people on it', async () => {
    const entry = inboxEntry();
    await sharer().generalShare(entry, CARD_COLOUR);
    await sharer().shareToSnap(entry, CARD_COLOUR);
    // Switching to the full file system for the third share brings in the log line of a failed
    // save, next to the success lines of the first two.
    FileSystem.use(new FullFileSystem());
    await sharer().shareToInstaStories(entry, CARD_COLOUR);
    const lines = crashReporter.records.map((record) => record.message).join('\n');
    // Without this guard an empty log would satisfy every check below and prove nothing.
    expect(crashReporter.records.length).toBeGreaterThan(0);
    // Covers the entry's id, its sender's id, the question and each option's name; one of them
    // inside any log message fails the test.
    for (const secret of [
      entry.id,
      entry.attempter.id,
      entry.question,
      ...entry.options.map((o) => o.name),
    ]) {
      expect(lines).not.toContain(secret);
    }
  });
});
