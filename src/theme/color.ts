// Colours are 32-bit ARGB numbers (0xAARRGGBB), as the design gives them.
import { FormatError } from '../core/format_error';

export type Argb = number;

const channel = (argb: Argb, shift: number) => (argb >>> shift) & 0xff;

/** The CSS form React Native takes: #RRGGBB when opaque, else rgba(). */
export function css(argb: Argb): string {
  const a = channel(argb, 24);
  const r = channel(argb, 16);
  const g = channel(argb, 8);
  const b = channel(argb, 0);
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** The same colour at another opacity (0 to 1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/** Linear interpolation of each channel at t. */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const value = Math.round(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t);
    out |= Math.min(255, Math.max(0, value)) << shift;
  }
  return out >>> 0;
}

/** Each named colour of `a` interpolated with the same one of `b` at t. */
export function lerpFields<T extends Record<K, Argb>, K extends keyof T>(
  a: T,
  b: T,
  fields: readonly K[],
  t: number,
): Pick<T, K> {
  const colors = {} as Pick<T, K>;
  for (const field of fields) colors[field] = lerpColor(a[field], b[field], t) as T[K];
  return colors;
}

/** "#RRGGBB", "RRGGBB" (opaque) or "#AARRGGBB" to a colour; any other text fails with `FormatError`. */
export function parseColorFromHex(text: string): Argb {
  let hex = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  hex = hex.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(hex))
    throw new FormatError(`Not a hexadecimal colour: ${JSON.stringify(text)}`, text);
  // Colours keep the low 32 bits, as a colour value does.
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}
