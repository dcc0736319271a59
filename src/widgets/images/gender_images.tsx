// The pictures of the gender choices (the assets "assets/images/boy.png",
// "girl.png" and "non-binary.png"): a smiling face each, told apart by the
// hair. They are decorations: the choice's label names it.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../accessibility_props';

export const BOY_ASSET = 'assets/images/boy.png';
export const GIRL_ASSET = 'assets/images/girl.png';
export const NON_BINARY_ASSET = 'assets/images/non-binary.png';

const SKIN = '#f1c7a0';
const INK = '#262626';
const HAIR = '#4a3426';

interface PictureProps {
  size: number;
}

/** Eyes, cheeks and a smile on a face centred at (32, 36). */
function Face() {
  return (
    <>
      <Circle cx={32} cy={36} r={17} fill={SKIN} stroke={INK} strokeWidth={2} />
      <Circle cx={26} cy={35} r={2} fill={INK} />
      <Circle cx={38} cy={35} r={2} fill={INK} />
      <Circle cx={22.5} cy={41} r={2.5} fill="#f29a8a" opacity={0.7} />
      <Circle cx={41.5} cy={41} r={2.5} fill="#f29a8a" opacity={0.7} />
      <Path d="M26.5 42.5q5.5 5 11 0" fill="none" stroke={INK} strokeWidth={2} strokeLinecap="round" />
    </>
  );
}

export function BoyImage({ size }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID="boy-image" {...HIDDEN_FROM_READERS}>
      <Face />
      {/* Short hair with a side fringe. */}
      <Path
        d="M15 33c0-11 7.5-17 17-17s17 6 17 16c-4-1-7-4-9-8-4 4-12 6-20 6-2 0-4 1-5 3z"
        fill={HAIR}
        stroke={INK}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function GirlImage({ size }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID="girl-image" {...HIDDEN_FROM_READERS}>
      {/* Long hair behind the face, down to the shoulders. */}
      <Path
        d="M12 54c2-6 2-14 2-22 0-11 8-18 18-18s18 7 18 18c0 8 0 16 2 22z"
        fill={HAIR}
        stroke={INK}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Face />
      <Path
        d="M15.5 32c1-9 7.5-14.5 16.5-14.5S47.5 23 48.5 32c-8 0-14-3-17-8-3 5-8 8-16 8z"
        fill={HAIR}
        stroke={INK}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      {/* A bow on one side. */}
      <Path
        d="M43 19l-6-5v10zM43 19l6-5v10z"
        fill="#dc2804"
        stroke={INK}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Circle cx={43} cy={19} r={2} fill="#dc2804" stroke={INK} strokeWidth={1.5} />
    </Svg>
  );
}

export function NonBinaryImage({ size }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID="non-binary-image" {...HIDDEN_FROM_READERS}>
      {/* Chin-length hair on both sides. */}
      <Path
        d="M14 46c0-6 0-10 0-14 0-10 8-16 18-16s18 6 18 16v14z"
        fill={HAIR}
        stroke={INK}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Face />
      {/* A striped beanie: yellow, white, purple. */}
      <Path
        d="M14.5 30c0-10 7.5-17 17.5-17s17.5 7 17.5 17z"
        fill="#fcf434"
        stroke={INK}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Rect x={16} y={21} width={32} height={4} fill="#ffffff" />
      <Rect x={14.5} y={25} width={35} height={5} fill="#9c59d1" />
      <Path d="M14.5 30h35" stroke={INK} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={32} cy={11.5} r={3.5} fill="#9c59d1" stroke={INK} strokeWidth={1.5} />
    </Svg>
  );
}

/** The picture of each gender choice, by its asset path. */
export const GENDER_IMAGES: Readonly<Record<string, React.ComponentType<PictureProps>>> = {
  [BOY_ASSET]: BoyImage,
  [GIRL_ASSET]: GirlImage,
  [NON_BINARY_ASSET]: NonBinaryImage,
};
