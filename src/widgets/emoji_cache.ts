// The pictures of emoji texts, rendered once and kept as PNG files in the
// folder "emojis" of the documents folder, for this run and the later ones.
//
// A file is named by a hash of the trimmed emoji text, never by the text
// itself: the text comes from the backend, and a "/" or ".." in it would
// change the path.

import { FileSystem } from '../platform/file_system/file_system';
import { TextCapture, type TextCaptureStyle } from '../platform/text_capture/text_capture';
import { FONT_FAMILY } from '../theme/app_theme';
import { log } from '../core/logger';
import { sha256Hex } from '../core/sha256';
import { sp } from '../theme/size_config';
import { utf8Encode } from '../core/utf8_encode';

export const EMOJI_FOLDER = 'emojis';
const PIXEL_RATIO = 11;
const TAG = 'EmojiBuilder';

/** The key, and the file name before ".png", of an emoji text. */
export function emojiKey(emoji: string): string {
  return sha256Hex(utf8Encode(emoji.trim()));
}

/** The file of a key, relative to the documents folder. */
function emojiPath(fileName: string): string {
  return `${EMOJI_FOLDER}/${fileName}`;
}

function defaultStyle(): TextCaptureStyle {
  return { fontSize: sp(14), fontFamily: FONT_FAMILY, color: '#000000' };
}

export class EmojiCache {
  /** Key to the file of its picture. */
  private static readonly _cachedEmojis = new Map<string, string>();
  /** Key to its rendering in progress; a failed one stays for the run. */
  private static readonly _cacheFutures = new Map<string, Promise<string>>();

  /** Indexes the stored pictures; failures reach the caller (start-up). */
  static async initialize(): Promise<void> {
    const files = FileSystem.instance;
    await files.ensureFolder(EMOJI_FOLDER);
    for (const name of await files.listFiles(EMOJI_FOLDER)) {
      EmojiCache._cachedEmojis.set(name.split('.')[0], emojiPath(name));
    }
    log(TAG, `Initialized with ${EmojiCache._cachedEmojis.size} emojis`);
  }

  /** The stored picture of the emoji, if it is indexed and still on disk. */
  static getCachedEmoji(emoji: string): string | null {
    const key = emojiKey(emoji);
    const path = EmojiCache._cachedEmojis.get(key);
    if (path === undefined) return null;
    if (!FileSystem.instance.existsSync(path)) {
      EmojiCache._cachedEmojis.delete(key);
      return null;
    }
    return path;
  }

  /**
   * The stored picture of the emoji, rendered and stored first when needed.
   * Requests for one emoji at the same time share one rendering.
   */
  static cacheEmoji(emoji: string, style: TextCaptureStyle = defaultStyle()): Promise<string> {
    const key = emojiKey(emoji);
    const cached = EmojiCache._cachedEmojis.get(key);
    if (cached !== undefined) return Promise.resolve(cached);
    let pending = EmojiCache._cacheFutures.get(key);
    if (!pending) {
      pending = EmojiCache._render(key, emoji.trim(), style);
      EmojiCache._cacheFutures.set(key, pending);
    }
    return pending;
  }

  private static async _render(key: string, text: string, style: TextCaptureStyle): Promise<string> {
    log(TAG, `Caching emoji ${text}`);
    const bytes = await TextCapture.capturePng(text, style, PIXEL_RATIO);
    const files = FileSystem.instance;
    await files.ensureFolder(EMOJI_FOLDER);
    const path = emojiPath(`${key}.png`);
    await files.writeBytes(path, bytes);
    EmojiCache._cachedEmojis.set(key, path);
    EmojiCache._cacheFutures.delete(key);
    log(TAG, `Cached emoji ${text}! (${EmojiCache._cacheFutures.size} left)`);
    return path;
  }

  /** Tests only: forget both maps, as a new run would. */
  static resetForTests(): void {
    EmojiCache._cachedEmojis.clear();
    EmojiCache._cacheFutures.clear();
  }
}
