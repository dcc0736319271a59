// Raised surfaces. Android draws its own elevation shadow; iOS and the web get a
// soft shadow of about the same depth.
import { Platform, type ViewStyle } from 'react-native';

/** The shadow of a surface raised by `level` (Material elevation units). */
export function elevationStyle(level: number): ViewStyle {
  if (Platform.OS === 'android') return { elevation: level };
  if (level <= 0) return {};
  const y = Math.max(1, Math.round(level / 2));
  return { boxShadow: `0px ${y}px ${level}px rgba(0, 0, 0, 0.18)` };
}
