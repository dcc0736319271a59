// The app font's weights, and how a text style's weight finds one of them.
import type { TextStyle } from 'react-native';

/** The weights the app carries, lightest first. */
export const FONT_WEIGHTS = [300, 400, 500, 600, 700] as const;
export type FontWeight = (typeof FONT_WEIGHTS)[number];

const NAMED: Record<string, number> = {
  normal: 400,
  regular: 400,
  bold: 700,
  thin: 100,
  ultralight: 200,
  light: 300,
  medium: 500,
  semibold: 600,
  heavy: 800,
  black: 900,
  condensed: 400,
  condensedBold: 700,
};

/** A style weight as a number; an absent or unknown one is the regular weight. */
export function numericWeight(weight: TextStyle['fontWeight']): number {
  if (weight === undefined || weight === null) return 400;
  if (typeof weight === 'number') return weight;
  const parsed = Number(weight);
  return Number.isFinite(parsed) ? parsed : (NAMED[weight] ?? 400);
}

/** The nearest of the available weights; of two equally near, the heavier. */
export function nearestWeight(
  weight: TextStyle['fontWeight'],
  available: readonly FontWeight[],
): FontWeight | null {
  const wanted = numericWeight(weight);
  let best: FontWeight | null = null;
  for (const candidate of available) {
    if (best === null) {
      best = candidate;
      continue;
    }
    const distance = Math.abs(candidate - wanted);
    const bestDistance = Math.abs(best - wanted);
    if (distance < bestDistance || (distance === bestDistance && candidate > best)) best = candidate;
  }
  return best;
}

/** The family name one weight is loaded under on the phone. */
export function weightFamily(family: string, weight: FontWeight): string {
  return `${family}-${weight}`;
}
