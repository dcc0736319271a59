// The one way the app shows a picture from the network (profile, poll and
// result pictures). Without a picture, or when it fails to load, the person's
// initials are shown on lime, or a neutral face on grey when no initials can be drawn.
import React, { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { CustomLoader } from './custom_loader';
import { SmileIcon } from './icons/smile_icon';
import { NetworkImage, type NetworkImageAlignment } from '../platform/network_image/network_image';
import { css } from '../theme/color';
import { textStyle, useAppStyle, useAppTheme } from '../theme/theme_extensions';
import { HIDDEN_FROM_READERS, imageForReaders } from './accessibility_props';
import { getInitials } from './initials';
import { r } from '../theme/size_config';

export interface CustomCachedNetworkImageProps {
  /** Absent: the placeholder is shown. */
  imageUrl?: string;
  /** The person whose initials the placeholder shows. */
  name?: string;
  /** Logical pixels, not scaled; square corners when absent. */
  borderRadius?: number;
  /** Logical pixels; the caller scales them. */
  width?: number;
  height?: number;
  /** Logical pixels on every side, not scaled; 5 design units when absent. */
  margin?: number;
  /** Cover the box, cropped as needed; else shrink to fit when larger. */
  cover?: boolean;
  circular?: boolean;
  alignment?: NetworkImageAlignment;
  /** What the picture shows, as screen readers say it (a person's name); without it the picture is decoration. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The two letters the placeholder shows, or null when the name gives none that
 * can be drawn (absent, blank, or starting with anything but an ASCII letter).
 */
export function placeholderInitials(name: string | undefined): string | null {
  if (name === undefined || name.trim() === '') return null;
  const initials = getInitials(name).trim().slice(0, 2);
  if (initials.trim() === '') return null;
  for (const char of initials.toLowerCase()) {
    const code = char.charCodeAt(0);
    if (code < 97 || code > 122) return null;
  }
  return initials;
}

/**
 * Width of a capital in the display font, as a share of the font size, until the initials are
 * measured: wide enough for an M, so that no first drawing is cut.
 */
const LETTER_WIDTH = 0.85;
/** The share of the room the initials take: a browser draws an ellipsis for text that fills it exactly. */
const FIT = 0.88;
/** The padding around the initials, as a share of a small box's side: a fixed one would leave tiny boxes no room. */
const PADDING_SHARE = 0.1;
/** The font size at which the initials are measured unseen. */
const MEASURE_SIZE = 100;

interface Size {
  width: number;
  height: number;
}

function Placeholder({
  name,
  margin,
  initialSize,
}: {
  name: string | undefined;
  margin: number | undefined;
  initialSize: Size | null;
}) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const [size, setSize] = useState<Size | null>(initialSize);
  // The initials' width at MEASURE_SIZE: wide letters (M, W) need more room than the estimate.
  const [measured, setMeasured] = useState<{ text: string; width: number } | null>(null);
  const initials = placeholderInitials(name);
  const side = size ? Math.min(size.width, size.height) : 0;
  const inset = (margin ?? 0) + Math.min(r(12.5), PADDING_SHARE * side);
  const inner = size
    ? { width: Math.max(0, size.width - 2 * inset), height: Math.max(0, size.height - 2 * inset) }
    : null;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };

  const base = theme.textTheme.displayLarge!;
  let fontSize = base.fontSize;
  if (inner && initials) {
    // Scaled to fit the box, as large as the box allows.
    const widthPerSize =
      measured && measured.text === initials && measured.width > 0
        ? measured.width / MEASURE_SIZE
        : LETTER_WIDTH * initials.length;
    fontSize = FIT * Math.min(inner.width / widthPerSize, inner.height / base.height);
  }
  const textFont = { fontWeight: '600' as const };

  return (
    <View
      onLayout={onLayout}
      testID="image-placeholder"
      style={[
        styles.fill,
        styles.centre,
        {
          backgroundColor: css(initials ? theme.colorScheme.primary : appStyle.placeholderColor),
          padding: inset,
        },
      ]}
    >
      {initials ? (
        <>
          <View pointerEvents="none" {...HIDDEN_FROM_READERS} style={styles.measure}>
            <Text
              onLayout={(event) => {
                const { width } = event.nativeEvent.layout;
                if (measured?.text !== initials || measured.width !== width) {
                  setMeasured({ text: initials, width });
                }
              }}
              style={textStyle(base, { ...textFont, fontSize: MEASURE_SIZE })}
            >
              {initials}
            </Text>
          </View>
          {/* The person's name is read by the picture or the row around it; its initials, never. */}
          <Text
            {...HIDDEN_FROM_READERS}
            numberOfLines={1}
            ellipsizeMode="clip"
            style={textStyle(base, { ...textFont, fontSize: Math.max(1, fontSize) })}
          >
            {initials}
          </Text>
        </>
      ) : (
        <SmileIcon
          size={inner ? Math.max(1, Math.min(inner.width, inner.height)) : r(24)}
          testID="image-placeholder-smile"
        />
      )}
    </View>
  );
}

function Picture({
  imageUrl,
  cover,
  alignment,
  placeholder,
}: {
  imageUrl: string;
  cover: boolean;
  alignment: NetworkImageAlignment;
  placeholder: React.ReactNode;
}) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return <>{placeholder}</>;
  return (
    <View style={styles.fill}>
      <NetworkImage
        uri={imageUrl}
        fit={cover ? 'cover' : 'scale-down'}
        alignment={alignment}
        style={StyleSheet.absoluteFill}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        testID="network-image"
      />
      {status === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <CustomLoader padding={0} />
        </View>
      )}
    </View>
  );
}

export function CustomCachedNetworkImage({
  imageUrl,
  name,
  borderRadius,
  width,
  height,
  margin,
  cover = false,
  circular = false,
  alignment = 'center',
  accessibilityLabel,
  testID,
}: CustomCachedNetworkImageProps) {
  const clipMargin = margin ?? r(5);
  const knownSize =
    width !== undefined && height !== undefined
      ? { width: Math.max(0, width - 2 * clipMargin), height: Math.max(0, height - 2 * clipMargin) }
      : null;
  const placeholder = <Placeholder name={name} margin={margin} initialSize={knownSize} />;
  const hasUrl = imageUrl !== undefined && imageUrl.trim() !== '';

  return (
    <View
      style={{ width, height }}
      testID={testID}
      {...(accessibilityLabel ? imageForReaders(accessibilityLabel) : HIDDEN_FROM_READERS)}
    >
      <View
        testID="image-clip"
        style={[
          styles.fill,
          {
            margin: clipMargin,
            overflow: 'hidden',
            borderRadius: circular ? 9999 : (borderRadius ?? 0),
          },
        ]}
      >
        {hasUrl ? (
          // A new address starts loading afresh.
          <Picture
            key={imageUrl}
            imageUrl={imageUrl}
            cover={cover}
            alignment={alignment}
            placeholder={placeholder}
          />
        ) : (
          placeholder
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignSelf: 'stretch' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // Wide enough that the initials never wrap, and never seen.
  measure: { position: 'absolute', left: 0, top: 0, width: 1000, alignItems: 'flex-start', opacity: 0 },
});
