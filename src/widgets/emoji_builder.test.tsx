/*
 * Checks how an emoji view moves between loader, picture and fallback, and when the cache behind
 * it renders, reuses or gives up on a picture. An in-memory file system and a fake capture stand
 * in for the device, and the texts the capture records show how often a rendering was asked for.
 * The cache keeps its maps in static fields, so they are reset before each test. Tests store a
 * picture first or let the view have one made, then draw the view and let timers and promises run
 * out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { EmojiBuilder } from './emoji_builder';
import { EmojiCache, emojiKey } from './emoji_cache';
import { FakeCapture, fakePng } from './emoji_test_support';
import { FileSystem } from '../platform/file_system/file_system';
import { InMemoryFileSystem } from '../platform/file_system/in_memory_file_system';
import { TextCapture } from '../platform/text_capture/text_capture';
import { Constants } from '../services/constants';

let files: InMemoryFileSystem;
let capture: FakeCapture;

beforeEach(async () => {
  jest.useFakeTimers();
  Constants.smileEmojiUrl = 'https://cdn.test/smile.png';
  files = new InMemoryFileSystem();
  capture = new FakeCapture();
  // Both fakes must be in place before initialize, which lists the folder through
  // FileSystem.instance.
  FileSystem.use(files);
  TextCapture.use(capture);
  EmojiCache.resetForTests();
  await EmojiCache.initialize();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The zero delay, the rendering and the read. */
async function settle() {
  // The timer run fires the zero delay that starts cacheEmoji. The capture, the write and the read
  // then go on in promises, which fake timers don't drive, so the loop gives them ten turns.
  // Inside act, the state change at the end is drawn before the test goes on.
  await act(async () => {
    jest.runOnlyPendingTimers();
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function storePicture(emoji: string, bytes: Uint8Array = fakePng()) {
  // Written straight to the file system, then indexed as at a new start, so the capture is not
  // involved.
  await files.writeBytes(`emojis/${emojiKey(emoji)}.png`, bytes);
  EmojiCache.resetForTests();
  await EmojiCache.initialize();
}

describe('EmojiBuilder', () => {
  it('shows a stored picture from its first drawing, at the given height', async () => {
    await storePicture('😎', fakePng(40, 20));
    render(<EmojiBuilder emoji=" 😎 " size={30} />);
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    // The width follows the picture's proportions: 30 * 40 / 20 = 60. No settle is needed, as a
    // stored file is read during the first draw.
    expect(screen.getByTestId('emoji-image')).toHaveStyle({ height: 30, width: 60 });
    expect(capture.texts).toEqual([]);
  });

  it('shows the loader while a new emoji is rendered, then the picture', async () => {
    render(<EmojiBuilder emoji="🥳" size={24} />);
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('emoji-image')).toBeTruthy();
    expect(capture.texts).toEqual(['🥳']);
  });

  it('renders once for two views of the same new emoji', async () => {
    render(
      <>
        <EmojiBuilder emoji="🦄" size={24} />
        <EmojiBuilder emoji="🦄 " size={24} />
      </>,
    );
    await settle();
    expect(screen.getAllByTestId('emoji-image')).toHaveLength(2);
    expect(capture.texts).toEqual(['🦄']);
    expect(files.files.size).toBe(1);
  });

  it('renders again when the stored file was deleted while the app runs', async () => {
    await storePicture('🍩');
    // The index still holds the key. The first draw finds the file missing and drops the entry;
    // otherwise cacheEmoji would hand back the dead path instead of rendering.
    files.deleteSync(`emojis/${emojiKey('🍩')}.png`);
    render(<EmojiBuilder emoji="🍩" size={24} />);
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('emoji-image')).toBeTruthy();
    expect(capture.texts).toEqual(['🍩']);
  });

  it('shows the smile fallback for every view of an emoji whose rendering failed', async () => {
    capture.failWith = new Error('no capture');
    render(<EmojiBuilder emoji="👻" size={24} />);
    await settle();
    expect(screen.getByTestId('emoji-fallback')).toBeTruthy();
    screen.unmount();

    // The failed promise stays in the cache for the run, so the second view gets the same failure
    // and the capture is asked only once.
    render(<EmojiBuilder emoji="👻" size={24} />);
    await settle();
    expect(screen.getByTestId('emoji-fallback')).toBeTruthy();
    expect(capture.texts).toEqual(['👻']);
  });

  it.each([
    ['bytes that are no PNG', new Uint8Array([1, 2, 3, 4])],
    ['an empty file', new Uint8Array()],
  ])('shows the fallback for a stored file with %s', async (_name, bytes) => {
    // The read itself succeeds, and even an empty array is truthy, so it is the missing PNG size
    // that leads to the fallback.
    await storePicture('🧩', bytes);
    render(<EmojiBuilder emoji="🧩" size={24} />);
    expect(screen.getByTestId('emoji-fallback')).toBeTruthy();
  });

  it('shows the fallback when the picture cannot be decoded on screen', async () => {
    await storePicture('🎲');
    render(<EmojiBuilder emoji="🎲" size={24} />);
    // The bytes gave a size, so the image is drawn first; only its error event switches to the
    // fallback.
    fireEvent(screen.getByTestId('emoji-image'), 'error');
    expect(screen.getByTestId('emoji-fallback')).toBeTruthy();
  });

  it('shows the fallback when the stored file cannot be read', async () => {
    await storePicture('📦');
    // Replaced on this test's own instance. The file still exists for the index, so the view tries
    // to read it, catches the error and skips the loader.
    files.readBytesSync = () => {
      throw new Error('unreadable');
    };
    render(<EmojiBuilder emoji="📦" size={24} />);
    expect(screen.getByTestId('emoji-fallback')).toBeTruthy();
  });

  it('starts afresh when handed another emoji', async () => {
    await storePicture('🍎');
    render(<EmojiBuilder emoji="🍎" size={24} />);
    // The key of the inner view changes with the emoji, so its state is built anew; without that
    // the first picture would stay.
    screen.rerender(<EmojiBuilder emoji="🍐" size={24} />);
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    await settle();
    expect(capture.texts).toEqual(['🍐']);
  });

  it('drops the rendering result of a view that went away', async () => {
    capture.hold = true;
    render(<EmojiBuilder emoji="🐢" size={24} />);
    // Starts the rendering, which then waits in the held capture while the view is removed. Once
    // released it still runs to its end, and the picture is stored and indexed for later views.
    await settle();
    screen.unmount();
    capture.release();
    await settle();
    expect(EmojiCache.getCachedEmoji('🐢')).not.toBeNull();
  });

  it.each([
    ['ios', 6],
    ['android', 0],
  ] as const)('on %s shifts the picture right by %d for a height of 30', async (os, padding) => {
    // Set before drawing, since the view reads the platform as it draws. On iOS the shift is a
    // fifth of the height: 30 / 5 = 6.
    jest.replaceProperty(Platform, 'OS', os);
    await storePicture('🚀');
    render(<EmojiBuilder emoji="🚀" size={30} />);
    expect(screen.getByTestId('emoji-picture')).toHaveStyle({ paddingLeft: padding });
  });
});
