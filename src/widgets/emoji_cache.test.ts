/*
 * Runs EmojiCache against in-memory files, a fake text capture and a recording crash reporter. The
 * tests follow an emoji from its text to a hashed file name, through one rendering, to a stored
 * file that later requests and later runs find again. The capture's list of texts is the main
 * evidence: an emoji listed once was rendered once, however often it was asked for. A restart is
 * imitated by resetting the cache and initializing it over the same files.
 */
import forge from 'node-forge';

import { EMOJI_FOLDER, EmojiCache, emojiKey } from './emoji_cache';
import { FakeCapture, fakePng } from './emoji_test_support';
import { CrashReporter, InMemoryCrashReporter } from '../platform/crash_reporter/crash_reporter';
import { FileSystem } from '../platform/file_system/file_system';
import { InMemoryFileSystem } from '../platform/file_system/in_memory_file_system';
import { TextCapture } from '../platform/text_capture/text_capture';

let files: InMemoryFileSystem;
let capture: FakeCapture;
let reporter: InMemoryCrashReporter;

beforeEach(() => {
  files = new InMemoryFileSystem();
  capture = new FakeCapture();
  reporter = new InMemoryCrashReporter();
  FileSystem.use(files);
  TextCapture.use(capture);
  CrashReporter.use(reporter);
  // The cache is shared by the whole module, so without this the index and the failures of one
  // test would reach the next.
  EmojiCache.resetForTests();
});

/** A new run: the maps are empty again, the files stay. */
async function restart() {
  EmojiCache.resetForTests();
  await EmojiCache.initialize();
}

describe('file names', () => {
  it('stay what they were: the SHA-256 of the trimmed text in UTF-8, as node-forge gave it', () => {
    // A second implementation of the same hash, to compare with.
    const forgeKey = (text: string) => forge.md.sha256.create().update(text.trim(), 'utf8').digest().toHex();
    // The samples cover surrounding blanks, a skin tone, a flag and a joined sequence. Forty times
    // "é" is 80 bytes in UTF-8, more than the 64 bytes SHA-256 takes in one block.
    for (const emoji of ['🍩', ' ⭐ ', '🌟\n', '👍🏾', '🇮🇳', '👩🏽‍💻', 'a', '', 'é'.repeat(40)]) {
      expect(emojiKey(emoji)).toBe(forgeKey(emoji));
    }
    // A fixed value as well, because pictures already on a device are found by this name: a
    // changed hash would leave them unused and render each emoji again.
    expect(emojiKey(' 🍩 ')).toBe('78f66a2d27542f6727882eaa906ccf2da4459293ec8a9192b11a3594bdb649fa');
  });

  // Slashes and dots in the text would lead out of the folder if they became part of the path; the
  // hash leaves only hexadecimal digits.
  it.each(['😀', '../../secure', 'a/b', '..', ' /etc/passwd ', 'x.y.z'])(
    'keep %j inside the emoji folder, named by the hash of the trimmed text',
    async (emoji) => {
      await EmojiCache.initialize();
      const path = await EmojiCache.cacheEmoji(emoji);
      expect(path).toBe(`${EMOJI_FOLDER}/${emojiKey(emoji)}.png`);
      expect(path).toMatch(/^emojis\/[0-9a-f]{64}\.png$/);
      // The only file written is the one at the returned path.
      expect([...files.files.keys()]).toEqual([path]);
      // The capture draws the trimmed text, while the hash serves just for the name.
      expect(capture.texts).toEqual([emoji.trim()]);
    },
  );

  it('gives distinct emojis distinct files', async () => {
    await EmojiCache.initialize();
    // The doubled emoji makes sure that the whole text is hashed, not its first character.
    const paths = await Promise.all(['😀', '😃', '😀😀'].map((e) => EmojiCache.cacheEmoji(e)));
    expect(new Set(paths).size).toBe(3);
  });
});

describe('cacheEmoji', () => {
  it('uses one picture for an emoji with and without surrounding blanks', async () => {
    await EmojiCache.initialize();
    const first = await EmojiCache.cacheEmoji('  🔥 ');
    const second = await EmojiCache.cacheEmoji('🔥');
    expect(second).toBe(first);
    expect(capture.texts).toEqual(['🔥']);
    // A line break counts as a blank too, and looking up trims the text just as caching does.
    expect(EmojiCache.getCachedEmoji('🔥\n')).toBe(first);
  });

  it('joins requests for the same emoji at the same time into one rendering', async () => {
    await EmojiCache.initialize();
    // With the capture held, the second request is made while the first is still unfinished, so no
    // stored file can answer it.
    capture.hold = true;
    const both = Promise.all([EmojiCache.cacheEmoji('🎉'), EmojiCache.cacheEmoji(' 🎉')]);
    await Promise.resolve();
    capture.release();
    const [a, b] = await both;
    expect(a).toBe(b);
    expect(capture.texts).toEqual(['🎉']);
    expect(files.files.size).toBe(1);
  });

  it('logs the rendering with the count still in progress', async () => {
    await EmojiCache.initialize();
    await EmojiCache.cacheEmoji('🙂');
    const lines = reporter.records.map((record) => record.message);
    // Other messages, such as the one from initialize, may stand in the log as well. The count is
    // 0 because the finished emoji is no longer among those in progress.
    expect(lines).toEqual(
      expect.arrayContaining(['EmojiBuilder: Caching emoji 🙂', 'EmojiBuilder: Cached emoji 🙂! (0 left)']),
    );
  });

  it('fails every request of a failed emoji for the rest of the run, and tries again after a restart', async () => {
    await EmojiCache.initialize();
    capture.failWith = new Error('capture failed');
    await expect(EmojiCache.cacheEmoji('🤖')).rejects.toThrow('capture failed');
    // The capture would now succeed, so the second rejection can only be the remembered one, and
    // the list of texts stays at one entry.
    capture.failWith = null;
    await expect(EmojiCache.cacheEmoji('🤖')).rejects.toThrow('capture failed');
    expect(capture.texts).toEqual(['🤖']);
    expect(EmojiCache.getCachedEmoji('🤖')).toBeNull();

    // The failure is remembered in memory only, so a new run renders the emoji a second time.
    await restart();
    await expect(EmojiCache.cacheEmoji('🤖')).resolves.toMatch(/\.png$/);
    expect(capture.texts).toEqual(['🤖', '🤖']);
  });

  it('fails when the file cannot be written, keeping nothing indexed', async () => {
    // The rendering succeeds and only the write fails. An emoji indexed before its file was
    // written would point to a picture that doesn't exist.
    files.writeBytes = () => Promise.reject(new Error('disk full'));
    await expect(EmojiCache.cacheEmoji('💾')).rejects.toThrow('disk full');
    expect(EmojiCache.getCachedEmoji('💾')).toBeNull();
  });
});

describe('initialize and getCachedEmoji', () => {
  it('creates a missing folder and logs the count', async () => {
    await EmojiCache.initialize();
    expect(files.folders.has(EMOJI_FOLDER)).toBe(true);
    expect(reporter.records.map((r) => r.message)).toContain('EmojiBuilder: Initialized with 0 emojis');
  });

  it('reuses the pictures of an earlier run without rendering them again', async () => {
    await EmojiCache.initialize();
    const path = await EmojiCache.cacheEmoji('🌈');
    // The index is empty after the reset, so the path found next comes from listing the folder.
    // The same capture stays in use, and its single entry shows that nothing was rendered again.
    await restart();
    expect(EmojiCache.getCachedEmoji('🌈')).toBe(path);
    await expect(EmojiCache.cacheEmoji('🌈')).resolves.toBe(path);
    expect(capture.texts).toEqual(['🌈']);
  });

  it('indexes a file whose name holds two dots under the part before the first dot', async () => {
    await files.ensureFolder(EMOJI_FOLDER);
    // The key ends at the first dot, so ".old.png" is no part of it, and the path returned keeps
    // the file's full name.
    const name = `${emojiKey('🌟')}.old.png`;
    await files.writeBytes(`${EMOJI_FOLDER}/${name}`, fakePng());
    await files.ensureFolder(`${EMOJI_FOLDER}/sub`);
    await files.writeBytes(`${EMOJI_FOLDER}/sub/${emojiKey('⭐')}.png`, fakePng());
    // Comes after the writes, because the folder is listed at this point.
    await EmojiCache.initialize();
    expect(EmojiCache.getCachedEmoji('🌟')).toBe(`${EMOJI_FOLDER}/${name}`);
    // Sub-folders' files are not the folder's entries.
    expect(EmojiCache.getCachedEmoji('⭐')).toBeNull();
  });

  it('drops an entry whose file is gone, so the next request renders it again', async () => {
    await EmojiCache.initialize();
    const path = await EmojiCache.cacheEmoji('🍕');
    // Removed behind the cache's back: the index still holds the path, and the lookup has to check
    // the file itself before answering null.
    files.deleteSync(path);
    expect(EmojiCache.getCachedEmoji('🍕')).toBeNull();
    await EmojiCache.cacheEmoji('🍕');
    // The second entry shows that the picture was made anew and not answered from the old index.
    expect(capture.texts).toEqual(['🍕', '🍕']);
    expect(files.existsSync(path)).toBe(true);
  });

  it('lets a failure reach start-up', async () => {
    // A folder that can't be listed rejects initialize instead of passing for an empty one.
    files.listFiles = () => Promise.reject(new Error('unreadable'));
    await expect(EmojiCache.initialize()).rejects.toThrow('unreadable');
  });
});
