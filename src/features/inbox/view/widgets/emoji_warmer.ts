// Warms the entry screen's emoji pictures one at a time, a moment apart: drawing a picture
// is work done at once on the first call, and the rows that ask for it are being drawn.
import { useEffect, useState } from 'react';

import { EmojiBuilder } from '../../../../widgets/emoji_builder';

/** The pause before each picture: the list settles first, and frames are drawn between them. */
export const EMOJI_WARM_GAP_MS = 200;

class EmojiWarmer {
  private waiting: string[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Starts caching the emoji's picture soon, without waiting for it and ignoring its failure. */
  readonly warm = (emoji: string): void => {
    this.waiting.push(emoji);
    this.timer ??= setTimeout(this.warmNext, EMOJI_WARM_GAP_MS);
  };

  /** Drops what still waits. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.waiting = [];
  }

  /** One picture a turn: every request for the first emoji waiting (once drawn, the rest are quick). */
  private readonly warmNext = (): void => {
    this.timer = null;
    const first = this.waiting[0];
    if (first === undefined) return;
    const asked = this.waiting.filter((emoji) => emoji === first);
    this.waiting = this.waiting.filter((emoji) => emoji !== first);
    for (const emoji of asked) {
      Promise.resolve()
        .then(() => EmojiBuilder.cacheEmoji(emoji))
        .catch(() => undefined);
    }
    if (this.waiting.length > 0) this.timer = setTimeout(this.warmNext, EMOJI_WARM_GAP_MS);
  };
}

/** The list's warmer, `warm` of one `EmojiWarmer` for the list's life; what waits is dropped with it. */
export function useEmojiWarmer(): (emoji: string) => void {
  const [warmer] = useState(() => new EmojiWarmer());
  useEffect(() => () => warmer.dispose(), [warmer]);
  return warmer.warm;
}
