// The icons and small pictures of the account screens, by their asset path:
// each is drawn in code. Line icons take the colour they are given; the
// pictures keep their own colours.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { Argb } from '../../theme/color';
import { HIDDEN_FROM_READERS } from '../accessibility_props';
import { StrokeIcon } from '../icons/stroke_icon';

/**
 * Each value is a single SVG path, with coordinates between 0 and 24, that may hold several
 * strokes, each begun by an M. Circles are written as two half arcs, since an arc that ends where
 * it starts draws nothing: in the clock, `M12 3` followed by two arcs of radius 9 goes down to
 * 12,21 and back, a circle centred on 12,12. A piece such as `v.01` is a dot, almost without
 * length, so it needs the line caps to be seen. Keys are plain strings, so the compiler does not
 * catch a misspelt path.
 */
const LINE_ICONS: Readonly<Record<string, string>> = {
  'assets/icons/manage_account.svg': 'M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8zM4 20c0-4 4-6 8-6s8 2 8 6',
  'assets/icons/light_bulb.svg':
    'M9 18h6M10 21h4M12 3a6 6 0 0 0-4 10.5c.8.8 1 1.5 1 2.5h6c0-1 .2-1.7 1-2.5A6 6 0 0 0 12 3z',
  'assets/icons/faq.svg':
    'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5v.7M12 17v.01',
  'assets/icons/help.svg': 'M4 13a8 8 0 0 1 16 0M4 13v4h3v-5H4M20 13v4h-3v-5h3M17 17c0 2-2 3-5 3',
  'assets/icons/terms_and_conditions.svg': 'M6 3h9l4 4v14H6zM14 3v5h5M9 12h7M9 16h7',
  'assets/icons/privacy_policy.svg': 'M12 3l7 3v5c0 5-3 8.5-7 10c-4-1.5-7-5-7-10V6zM9 12l2 2 4-4',
  'assets/icons/about_us.svg': 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM12 11v5.5M12 7.5v.01',
  'assets/icons/logout.svg': 'M14 4H6v16h8M10 12h10M17 8l4 4-4 4',
  'assets/icons/notif.svg': 'M6 16V11a6 6 0 0 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0',
  'assets/icons/clock.svg': 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM12 7v5l3 2',
  'assets/icons/block.svg': 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM5.6 5.6l12.8 12.8',
  'assets/icons/timer.svg': 'M12 6a7.5 7.5 0 1 0 0 15a7.5 7.5 0 1 0 0-15zM12 10v4l2.5 1.5M10 2.5h4',
  'assets/icons/delete.svg': 'M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6',
};

/** A line icon of the account screens, tinted; an unknown path draws nothing. */
export function AccountIcon({ asset, size, color }: { asset: string; size: number; color: Argb }) {
  // The two tables are separate: a picture's path such as `assets/images/eye.png` finds nothing
  // here and gives null, so the caller has to choose the component that matches the path.
  const path = LINE_ICONS[asset];
  return path ? <StrokeIcon size={size} color={color} path={path} /> : null;
}

/**
 * An entry takes nothing but a size, so a caller's tint cannot reach a picture.
 */
type Picture = (props: { size: number }) => React.ReactElement;

/**
 * Each entry is a small component that scales its own viewBox to `size`: on the 24-unit grid a
 * size of 48 doubles everything, so the eye's 1.5 outline comes out 3 wide. Two entries use a
 * 50-unit grid, so shapes cannot be copied between entries without rescaling. Later shapes paint
 * over earlier ones, which is why the flame's inner tongue and the eye's pupil come last. Each
 * entry must spread the hiding props on its own Svg, as nothing around it adds them.
 */
const PICTURES: Readonly<Record<string, Picture>> = {
  'assets/images/flame_icon.png': ({ size }) => (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...HIDDEN_FROM_READERS}>
      <Path d="M12 2c1 4 6 6 6 12a6 6 0 0 1-12 0c0-3 2-5 3-6c0 2 1 3 2 3c0-4 0-6 1-9z" fill="#f3ab4d" />
      <Path d="M12 12c1 2 3 3 3 5a3 3 0 0 1-6 0c0-1.5 1-2.5 3-5z" fill="#fec600" />
    </Svg>
  ),
  'assets/images/friends_icon.png': ({ size }) => (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...HIDDEN_FROM_READERS}>
      <Circle cx={8} cy={8} r={3.5} fill="#6368e5" />
      <Circle cx={16.5} cy={9} r={3} fill="#f481c3" />
      <Path d="M1.5 20c0-4 3-6 6.5-6s6.5 2 6.5 6z" fill="#6368e5" />
      <Path d="M13 20c.5-3 2-5 3.5-5c3 0 5.5 1.8 5.5 5z" fill="#f481c3" />
    </Svg>
  ),
  'assets/images/eye.png': ({ size }) => (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...HIDDEN_FROM_READERS}>
      <Path
        d="M2 12c3-5 6.5-7 10-7s7 2 10 7c-3 5-6.5 7-10 7S5 17 2 12z"
        fill="#ffffff"
        stroke="#262626"
        strokeWidth={1.5}
      />
      <Circle cx={12} cy={12} r={3.5} fill="#262626" />
    </Svg>
  ),
  'assets/images/instagram.png': ({ size }) => (
    <Svg width={size} height={size} viewBox="0 0 50 50" {...HIDDEN_FROM_READERS}>
      <Rect x={2} y={2} width={46} height={46} rx={13} fill="#e1306c" />
      <Rect x={12} y={12} width={26} height={26} rx={8} fill="none" stroke="#ffffff" strokeWidth={3} />
      <Circle cx={25} cy={25} r={6} fill="none" stroke="#ffffff" strokeWidth={3} />
      <Circle cx={33} cy={17} r={1.8} fill="#ffffff" />
    </Svg>
  ),
  'assets/images/twitter.png': ({ size }) => (
    <Svg width={size} height={size} viewBox="0 0 50 50" {...HIDDEN_FROM_READERS}>
      <Circle cx={25} cy={25} r={23} fill="#1d9bf0" />
      <Path
        d="M37 17c-1 .5-2 .8-3 .9c1-.7 1.8-1.6 2.2-2.8c-1 .6-2 1-3.2 1.2a5 5 0 0 0-8.6 4.6c-4.2-.2-7.8-2.2-10.3-5.2c-1.4 2.4-.6 5.3 1.6 6.7c-.8 0-1.6-.3-2.2-.6c0 2.4 1.7 4.5 4 5c-.7.2-1.5.2-2.3.1c.6 2 2.5 3.4 4.7 3.5A10 10 0 0 1 12 32.5c2.3 1.4 4.9 2.2 7.6 2.2c9.2 0 14.3-7.8 14-14.9c1-.7 1.8-1.5 2.4-2.5z"
        fill="#ffffff"
      />
    </Svg>
  ),
};

/** A picture of the account screens, in its own colours; an unknown path draws nothing. */
export function AccountPicture({ asset, size }: { asset: string; size: number }) {
  // The capital letter matters: JSX takes a lower-case tag for a built-in element instead of this
  // variable. The components live in the module's table, so the same path gives the same component
  // on each render and React updates the picture instead of mounting it again.
  const Picture = PICTURES[asset];
  return Picture ? <Picture size={size} /> : null;
}
