// A picture from the network through the app's image cache (memory and disk).
// expo-image draws it on the phone and as an <img> on the web.
import { Image } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type NetworkImageFit = 'cover' | 'scale-down';

export type NetworkImageAlignment =
  'center' | 'top' | 'bottom' | 'left' | 'right' | 'top left' | 'top right' | 'bottom left' | 'bottom right';

export interface NetworkImageProps {
  uri: string;
  fit: NetworkImageFit;
  alignment: NetworkImageAlignment;
  style?: StyleProp<ImageStyle>;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

export function NetworkImage({ uri, fit, alignment, style, onLoad, onError, testID }: NetworkImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={fit}
      contentPosition={alignment}
      cachePolicy="memory-disk"
      // Decoded at the size it is drawn at, not at the file's size.
      allowDownscaling
      onLoad={onLoad}
      onError={onError}
      // Its holder says what the picture shows: an empty text marks the image itself as decoration.
      accessibilityLabel=""
      accessible={false}
      testID={testID}
    />
  );
}
