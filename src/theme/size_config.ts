// Sizes against the 360 by 720 design: widths by the width factor, heights by
// the height factor, font sizes by the text factor and radii by the radius factor.

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 720;
/** Screens shorter than this scale as if they were this tall. */
const MIN_HEIGHT = 700;

export interface ScaleFactors {
  width: number;
  height: number;
  text: number;
  radius: number;
}

export function scaleFactors(screenWidth: number, screenHeight: number): ScaleFactors {
  const width = screenWidth / DESIGN_WIDTH;
  const height = Math.max(screenHeight, MIN_HEIGHT) / DESIGN_HEIGHT;
  const text = Math.min(width, height);
  return { width, height, text, radius: text };
}

export class SizeConfig {
  static factors: ScaleFactors = scaleFactors(DESIGN_WIDTH, DESIGN_HEIGHT);
  private static readonly _listeners = new Set<() => void>();

  /** Recomputes the factors for a new screen size; listeners run only when it changed. */
  static update(screenWidth: number, screenHeight: number): void {
    const next = scaleFactors(screenWidth, screenHeight);
    const current = SizeConfig.factors;
    if (next.width === current.width && next.height === current.height) return;
    SizeConfig.factors = next;
    for (const listener of [...SizeConfig._listeners]) listener();
  }

  static onChange(listener: () => void): () => void {
    SizeConfig._listeners.add(listener);
    return () => SizeConfig._listeners.delete(listener);
  }
}

/** Design width units. */
export const w = (units: number) => units * SizeConfig.factors.width;
/** Design height units. */
export const h = (units: number) => units * SizeConfig.factors.height;
/** Design font sizes. */
export const sp = (units: number) => units * SizeConfig.factors.text;
/** Design corner radii. */
export const r = (units: number) => units * SizeConfig.factors.radius;
