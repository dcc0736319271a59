// The animated emojis of the home button: small faces drawn in SVG, each
// breathing gently in a loop. One name per face.
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

/**
 * The literal tuple is the source of the name type, and `FACES` is keyed by that type, so a name
 * added here does not compile until it has a face.
 */
export const ANIMATED_EMOJI_NAMES = [
  'cowboy',
  'grin',
  'wink',
  'heart-face',
  'loudly-crying',
  'money-face',
  'smirk',
  'pleading',
  'dizzy-face',
  'grinning',
  'rage',
  'relieved',
  'rofl',
  'blush',
  'screaming',
  'star-struck',
  'salute',
  'sunglass-face',
  'triumph',
  'drool',
  'winky-tongue',
] as const;

export type AnimatedEmojiName = (typeof ANIMATED_EMOJI_NAMES)[number];

/**
 * Each name has its own case in `EyesView`, which has no default, so a new name needs a drawing
 * there. Mouths and extras follow the same pattern.
 */
type Eyes =
  | 'dots'
  | 'happy'
  | 'sad'
  | 'wink'
  | 'hearts'
  | 'dollars'
  | 'smirk'
  | 'big'
  | 'crosses'
  | 'angry'
  | 'stars'
  | 'shades';
type Mouth = 'smile' | 'grin' | 'open' | 'scream' | 'frown' | 'smirk' | 'tongue' | 'small';
type Extra = 'hat' | 'tears' | 'cheeks' | 'hand' | 'steam' | 'drool';

interface Face {
  eyes: Eyes;
  mouth: Mouth;
  /**
   * Painted in list order over the eyes and mouth. Each name also serves as the React key, so it
   * may appear only once per face.
   */
  extras?: Extra[];
  /**
   * Fill of the head; `SKIN` is used when left out.
   */
  skin?: string;
  /**
   * Resting angle in degrees, 0 when left out. The sway is added to it, so -25 swings between -25
   * and -19.
   */
  tilt?: number;
}

const FACES: Record<AnimatedEmojiName, Face> = {
  cowboy: { eyes: 'dots', mouth: 'grin', extras: ['hat'] },
  grin: { eyes: 'happy', mouth: 'grin' },
  wink: { eyes: 'wink', mouth: 'smile' },
  'heart-face': { eyes: 'hearts', mouth: 'smile' },
  'loudly-crying': { eyes: 'sad', mouth: 'open', extras: ['tears'] },
  'money-face': { eyes: 'dollars', mouth: 'tongue' },
  smirk: { eyes: 'smirk', mouth: 'smirk' },
  pleading: { eyes: 'big', mouth: 'frown' },
  'dizzy-face': { eyes: 'crosses', mouth: 'small' },
  grinning: { eyes: 'dots', mouth: 'grin' },
  rage: { eyes: 'angry', mouth: 'frown', skin: '#f4623a' },
  relieved: { eyes: 'sad', mouth: 'smile', extras: ['cheeks'] },
  rofl: { eyes: 'happy', mouth: 'grin', extras: ['tears'], tilt: -25 },
  blush: { eyes: 'happy', mouth: 'smile', extras: ['cheeks'] },
  screaming: { eyes: 'big', mouth: 'scream', skin: '#d9e8f5' },
  'star-struck': { eyes: 'stars', mouth: 'grin' },
  salute: { eyes: 'dots', mouth: 'smile', extras: ['hand'] },
  'sunglass-face': { eyes: 'shades', mouth: 'smile' },
  triumph: { eyes: 'angry', mouth: 'frown', extras: ['steam'] },
  drool: { eyes: 'happy', mouth: 'small', extras: ['drool'] },
  'winky-tongue': { eyes: 'wink', mouth: 'tongue' },
};

const INK = '#5b3a1a';
const SKIN = '#ffcc33';
/**
 * Shared stroke style, spread into paths. An attribute written after the spread overrides it, as
 * the green of the dollar signs does.
 */
const line = { fill: 'none', stroke: INK, strokeWidth: 2.2, strokeLinecap: 'round' as const };

/**
 * Path of a heart whose lower tip lies 3 units below `y`. Only the starting point is absolute; the
 * rest is relative, so the shape moves as a whole. The closing z lets two hearts be joined into
 * one path string.
 */
function heart(x: number, y: number) {
  return `M${x} ${y + 3}c-3-2.4-5-4-5-6.2a2.6 2.6 0 0 1 5-1 2.6 2.6 0 0 1 5 1c0 2.2-2 3.8-5 6.2z`;
}

/**
 * Five-pointed star around (x, y), starting at its top tip 4.5 units up and reaching 4.5 units to
 * either side. Closed like the heart, so two can be joined.
 */
function star(x: number, y: number) {
  return `M${x} ${y - 4.5}l1.3 3 3.2.3-2.4 2.1.7 3.2-2.8-1.7-2.8 1.7.7-3.2-2.4-2.1 3.2-.3z`;
}

/**
 * Coordinates are units of the 48 by 48 view box, with y growing downwards. Most pairs centre on x
 * = 17 and 31, 7 units either side of the middle at 24.
 */
function EyesView({ eyes }: { eyes: Eyes }) {
  switch (eyes) {
    case 'dots':
      return (
        <G>
          <Ellipse cx={17} cy={20} rx={2.4} ry={3.2} fill={INK} />
          <Ellipse cx={31} cy={20} rx={2.4} ry={3.2} fill={INK} />
        </G>
      );
    // The control points lie 5 units above the ends, so the lines arch upwards; 'sad' puts them 4
    // below and the lines sag.
    case 'happy':
      return <Path d="M13 21q4-5 8 0M27 21q4-5 8 0" {...line} />;
    case 'sad':
      return <Path d="M13 19q4 4 8 0M27 19q4 4 8 0" {...line} />;
    case 'wink':
      return (
        <G>
          <Ellipse cx={17} cy={20} rx={2.4} ry={3.2} fill={INK} />
          <Path d="M27 21q4-5 8 0" {...line} />
        </G>
      );
    case 'hearts':
      return <Path d={heart(17, 19) + heart(31, 19)} fill="#e53935" />;
    case 'dollars':
      return (
        <Path
          d="M19 16q-2-1.5-4 0t0 3 4 3-4 3M17 14v13M33 16q-2-1.5-4 0t0 3 4 3-4 3M31 14v13"
          {...line}
          stroke="#2e7d32"
        />
      );
    case 'smirk':
      return <Path d="M13 20h8M27 20h8M14 18h6" {...line} />;
    // The pupils come after the whites to lie on top, and sit 1 unit lower, which turns the gaze
    // slightly down.
    case 'big':
      return (
        <G>
          <Circle cx={17} cy={20} r={5} fill="#ffffff" stroke={INK} strokeWidth={1.2} />
          <Circle cx={31} cy={20} r={5} fill="#ffffff" stroke={INK} strokeWidth={1.2} />
          <Circle cx={17} cy={21} r={2.8} fill={INK} />
          <Circle cx={31} cy={21} r={2.8} fill={INK} />
        </G>
      );
    case 'crosses':
      return <Path d="M14 17l6 6M20 17l-6 6M28 17l6 6M34 17l-6 6" {...line} />;
    // The brows drop 3 units towards the nose, from y = 15 to 18.
    case 'angry':
      return (
        <G>
          <Path d="M12 15l8 3M36 15l-8 3" {...line} />
          <Circle cx={17} cy={21} r={2.2} fill={INK} />
          <Circle cx={31} cy={21} r={2.2} fill={INK} />
        </G>
      );
    case 'stars':
      return <Path d={star(17, 20) + star(31, 20)} fill="#ff9800" />;
    // The lenses cover x = 10 to 22 and 26 to 38; the short line bridges the 4-unit gap.
    case 'shades':
      return (
        <G>
          <Rect x={10} y={16} width={12} height={7} rx={3} fill="#212121" />
          <Rect x={26} y={16} width={12} height={7} rx={3} fill="#212121" />
          <Path d="M22 18h4" stroke="#212121" strokeWidth={2} />
        </G>
      );
  }
}

/**
 * Mouths sit around x = 24. A quadratic curve reaches half the height of its control point, so the
 * smile, with its control 7 units down, dips 3.5.
 */
function MouthView({ mouth }: { mouth: Mouth }) {
  switch (mouth) {
    case 'smile':
      return <Path d="M16 29q8 7 16 0" {...line} />;
    case 'grin':
      return <Path d="M14 27h20q-1 10-10 10t-10-10z" fill="#ffffff" stroke={INK} strokeWidth={2} />;
    case 'open':
      return <Ellipse cx={24} cy={32} rx={5} ry={4} fill={INK} />;
    case 'scream':
      return <Ellipse cx={24} cy={33} rx={4} ry={6} fill={INK} />;
    case 'frown':
      return <Path d="M17 34q7-6 14 0" {...line} />;
    case 'smirk':
      return <Path d="M18 31q8 2 13-3" {...line} />;
    // The tongue is drawn second so that it covers part of the mouth line.
    case 'tongue':
      return (
        <G>
          <Path d="M15 28q9 7 18 0" {...line} />
          <Path d="M21 31h7v3a3.5 3.5 0 0 1-7 0z" fill="#ef5b7b" />
        </G>
      );
    case 'small':
      return <Ellipse cx={24} cy={32} rx={3} ry={2.2} fill={INK} />;
  }
}

/**
 * Extras have fixed positions that do not follow the chosen eyes or mouth, so a new combination in
 * `FACES` should be checked by eye.
 */
function ExtraView({ extra }: { extra: Extra }) {
  switch (extra) {
    case 'hat':
      return (
        <G>
          <Path d="M4 11q20 7 40 0q-6 5-20 5t-20-5z" fill="#8d5524" />
          <Path d="M13 11q1-9 5-9 3 0 6 2 3-2 6-2 4 0 5 9q-11 3-22 0z" fill="#a0672e" />
        </G>
      );
    case 'tears':
      return (
        <Path
          d="M13 23q-3 8-2 14M35 23q3 8 2 14"
          stroke="#4fc3f7"
          strokeWidth={3}
          fill="none"
          strokeLinecap="round"
        />
      );
    case 'cheeks':
      return (
        <G>
          <Ellipse cx={12} cy={27} rx={3.5} ry={2.2} fill="#f48fb1" />
          <Ellipse cx={36} cy={27} rx={3.5} ry={2.2} fill="#f48fb1" />
        </G>
      );
    // The hand reaches outside the head's circle of radius 21 but stays inside the view box, so it
    // is not cut off.
    case 'hand':
      return <Path d="M29 9l12-6 4 4-8 9z" fill="#ffb74d" stroke={INK} strokeWidth={1} />;
    case 'steam':
      return (
        <Path
          d="M11 33q-5 1-7-2q3 0 4-2M37 33q5 1 7-2q-3 0-4-2"
          fill="#cfd8dc"
          stroke="#b0bec5"
          strokeWidth={1.2}
        />
      );
    // Starts at y = 34, just at the lower edge of the 'small' mouth it is paired with.
    case 'drool':
      return <Path d="M26 34q2 5 0 7q-2-2 0-7z" fill="#4fc3f7" />;
  }
}

/**
 * Time for one half of the cycle; a full breath in and out takes 1400 ms.
 */
const BREATH_MS = 700;

/**
 * One value running from 0 to 1 and back drives both scale and rotation, so they stay in step. The
 * effect does not depend on `name`, so a changed name swaps the face without restarting the loop.
 */
export function AnimatedEmoji({ name, size }: { name: AnimatedEmojiName; size: number }) {
  const face = FACES[name];
  const breath = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The native driver is not available on web. Elsewhere it works because the value feeds only
    // transforms; it could not animate layout properties such as width.
    const useNativeDriver = Platform.OS !== 'web';
    // The loop has no end, so its steps are marked as no interaction; otherwise work waiting for
    // interactions to finish could be held up.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(breath, {
          toValue: 1,
          duration: BREATH_MS,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver,
          isInteraction: false,
        }),
        Animated.timing(breath, {
          toValue: 0,
          duration: BREATH_MS,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver,
          isInteraction: false,
        }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on after the emoji is removed.
    return () => loop.stop();
  }, [breath]);

  // A transform leaves the layout box alone: at size 100 the face grows to 108 and overlaps its
  // surroundings without pushing them.
  const scale = breath.interpolate({ inputRange: [0, 1], outputRange: [1, 1.08] });
  const rotate = breath.interpolate({
    inputRange: [0, 1],
    outputRange: [`${face.tilt ?? 0}deg`, `${(face.tilt ?? 0) + 6}deg`],
  });

  // The view box maps 48 units onto `size`, so size 96 gives 2 pixels per unit. Later children
  // paint over earlier ones: head, eyes, mouth, then extras.
  return (
    <Animated.View
      style={{ width: size, height: size, transform: [{ scale }, { rotate }] }}
      testID={`animated-emoji-${name}`}
    >
      <Svg width={size} height={size} viewBox="0 0 48 48">
        <Circle cx={24} cy={24} r={21} fill={face.skin ?? SKIN} stroke="#e0a800" strokeWidth={1.2} />
        <EyesView eyes={face.eyes} />
        <MouthView mouth={face.mouth} />
        {(face.extras ?? []).map((extra) => (
          <ExtraView key={extra} extra={extra} />
        ))}
      </Svg>
    </Animated.View>
  );
}
