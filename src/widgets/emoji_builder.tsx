// An emoji text shown as a picture rendered once and kept on the device (see
// EmojiCache). The loader shows while the picture is made; the smile picture
// of the remote constants when none can be made.
import React, { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { CustomCachedNetworkImage } from './custom_cached_network_image';
import { CustomLoader } from './custom_loader';
import { EmojiCache } from './emoji_cache';
import { pngSize } from './emoji_image_bytes';
import { encodeBase64 } from '../core/base64';
import { FileSystem } from '../platform/file_system/file_system';
import type { TextCaptureStyle } from '../platform/text_capture/text_capture';
import { css } from '../theme/color';
import { useAppTheme } from '../theme/theme_extensions';
import { Constants } from '../services/constants';

export interface EmojiBuilderProps {
  emoji: string;
  /** The picture's height in logical pixels, already scaled. */
  size: number;
}

interface PictureState {
  isLoading: boolean;
  bytes: Uint8Array | null;
}

function firstState(emoji: string): PictureState {
  const path = EmojiCache.getCachedEmoji(emoji);
  if (path === null) return { isLoading: true, bytes: null };
  try {
    return { isLoading: false, bytes: FileSystem.instance.readBytesSync(path) };
  } catch {
    return { isLoading: false, bytes: null };
  }
}

function smileEmojiUrl(): string | undefined {
  try {
    return Constants.smileEmojiUrl;
  } catch {
    // Before the constants are loaded the fallback is the placeholder face.
    return undefined;
  }
}

function Fallback({ size }: { size: number }) {
  return (
    <View style={styles.centre} testID="emoji-fallback">
      <CustomCachedNetworkImage imageUrl={smileEmojiUrl()} width={size} height={size} circular cover />
    </View>
  );
}

function EmojiPicture({ emoji, size }: EmojiBuilderProps) {
  const theme = useAppTheme();
  const [state, setState] = useState<PictureState>(() => firstState(emoji));
  const [undecodable, setUndecodable] = useState(false);

  useEffect(() => {
    if (!state.isLoading) return;
    let shown = true;
    const body = theme.textTheme.bodyMedium;
    const style: TextCaptureStyle | undefined = body
      ? { fontSize: body.fontSize, fontFamily: body.fontFamily, color: css(body.color) }
      : undefined;
    // After the first drawing, so the loader is up while the picture is made.
    const timer = setTimeout(() => {
      if (!shown) return;
      EmojiCache.cacheEmoji(emoji, style)
        .then((path) => FileSystem.instance.readBytes(path))
        .catch(() => null)
        .then((bytes) => {
          if (shown) setState({ isLoading: false, bytes });
        });
    }, 0);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
    // Only when first shown; a new emoji is a new view (see EmojiBuilder).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state.isLoading) return <CustomLoader />;
  const dimensions = state.bytes ? pngSize(state.bytes) : null;
  if (!state.bytes || !dimensions || undecodable) return <Fallback size={size} />;
  return (
    <View style={{ paddingLeft: Platform.OS === 'ios' ? size / 5 : 0 }} testID="emoji-picture">
      <Image
        source={{ uri: `data:image/png;base64,${encodeBase64(state.bytes)}` }}
        style={{ height: size, width: (size * dimensions.width) / dimensions.height }}
        onError={() => setUndecodable(true)}
        testID="emoji-image"
      />
    </View>
  );
}

function EmojiBuilderView(props: EmojiBuilderProps) {
  // Keyed by the emoji, so a view that is handed another emoji starts afresh.
  return <EmojiPicture key={props.emoji.trim()} {...props} />;
}

/** The view, with the cache's entry points that start-up and the lists call. */
export const EmojiBuilder = Object.assign(EmojiBuilderView, {
  initialize: EmojiCache.initialize,
  getCachedEmoji: EmojiCache.getCachedEmoji,
  cacheEmoji: EmojiCache.cacheEmoji,
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
