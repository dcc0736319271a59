// Space on each side of a box, in logical pixels.
import type { ViewStyle } from 'react-native';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One value for every side, or each side, as React Native padding. */
export function paddingStyle(padding: number | Partial<EdgeInsets> | undefined): ViewStyle {
  if (padding === undefined) return {};
  if (typeof padding === 'number') return { padding };
  return {
    paddingLeft: padding.left,
    paddingTop: padding.top,
    paddingRight: padding.right,
    paddingBottom: padding.bottom,
  };
}
