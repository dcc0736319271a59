// The app's own pictures by their asset path: each is drawn in code, so a
// path names a picture component rather than a file.
import React from 'react';
import { View } from 'react-native';

import { LOGO_ASSET, LogoImage } from './logo_image';
import { PAGE_1_ASSET, Page1Image } from './page_1_image';
import { PAGE_2_ASSET, Page2Image } from './page_2_image';
import { PAGE_3_ASSET, Page3Image } from './page_3_image';

type Picture = React.ComponentType<{ width: number; height: number }>;

const PICTURES: Readonly<Record<string, Picture>> = {
  [LOGO_ASSET]: LogoImage,
  [PAGE_1_ASSET]: Page1Image,
  [PAGE_2_ASSET]: Page2Image,
  [PAGE_3_ASSET]: Page3Image,
};

/** The picture of an asset path in a box of the given size; an unknown path leaves the box empty. */
export function AppImage({ asset, width, height }: { asset: string; width: number; height: number }) {
  const Picture = PICTURES[asset];
  if (!Picture) return <View style={{ width, height }} testID="missing-image" />;
  return <Picture width={width} height={height} />;
}
