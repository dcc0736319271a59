// A picture from the network through the app's image cache (memory and disk).
// expo-image draws it on the phone and as an <img> on the web. The library is
// loaded with the first picture: the welcome and sign-in screens show none, so
// it stays out of the scripts the app starts with.
import React, { useEffect, useState } from 'react';
import { type ImageStyle, type StyleProp, View } from 'react-native';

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

type ImageLibrary = typeof import('expo-image');

let library: ImageLibrary | null = null;
let libraryLoad: Promise<ImageLibrary> | null = null;

/** Loads the picture library once; a failed load is tried again by the next picture. */
export function loadImageLibrary(): Promise<ImageLibrary> {
  libraryLoad ??= import('expo-image').then(
    (loaded) => (library = loaded),
    (error: unknown) => {
      libraryLoad = null;
      throw error;
    },
  );
  return libraryLoad;
}

export function NetworkImage({ uri, fit, alignment, style, onLoad, onError, testID }: NetworkImageProps) {
  const [loaded, setLoaded] = useState<ImageLibrary | null>(library);

  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadImageLibrary().then(
      (next) => live && setLoaded(next),
      // Without the library the picture cannot be drawn: its holder shows its fallback.
      () => live && onError?.(),
    );
    return () => {
      live = false;
    };
  }, [loaded, onError]);

  if (!loaded) return <View style={style} testID={testID} />;
  const { Image } = loaded;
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
