// The home button's badge: a translucent disc showing one animated emoji,
// moving on to the next every five seconds.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ANIMATED_EMOJI_NAMES, AnimatedEmoji } from './animated_emoji';
import { css, withOpacity } from '../theme/color';
import { useAppTheme } from '../theme/theme_extensions';
import { h, r } from '../theme/size_config';

export const EMOJI_FLIP_PERIOD_MS = 5000;
const DISC_SIZE = 80;
const SPACE_BELOW = 25;

/** How high the button reaches from its bottom edge (the disc and the space below it). */
export function emojiFlipperHeight(): number {
  return h(SPACE_BELOW) + r(DISC_SIZE);
}

export function EmojiFlipperAnimation({ onTap }: { onTap: () => void }) {
  const theme = useAppTheme();
  const [index, setIndex] = useState(0);

  useEffect(() => {
    const start = Date.now();
    let tick = 0;
    // The tick counts the periods elapsed since the start, so a late timer skips ahead.
    const timer = setInterval(() => {
      tick = Math.max(tick + 1, Math.floor((Date.now() - start) / EMOJI_FLIP_PERIOD_MS));
      setIndex(tick % ANIMATED_EMOJI_NAMES.length);
    }, EMOJI_FLIP_PERIOD_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    // Only the disc takes taps: the space below it leaves the bar's item under it tappable.
    <View style={{ paddingBottom: h(SPACE_BELOW) }} pointerEvents="box-none">
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel="Home"
        testID="emoji-flipper"
        // The control itself is the disc, so the browser's focus ring goes round it.
        style={{ borderRadius: r(DISC_SIZE / 2) }}
      >
        <View
          style={[
            styles.disc,
            {
              width: r(DISC_SIZE),
              height: r(DISC_SIZE),
              borderRadius: r(DISC_SIZE / 2),
              backgroundColor: css(withOpacity(theme.scaffoldBackgroundColor, 0.7)),
            },
          ]}
        >
          <AnimatedEmoji name={ANIMATED_EMOJI_NAMES[index]} size={r(65)} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
});
