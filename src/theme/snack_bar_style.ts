// The six colours of the snack bars, a theme extension.
import { type Argb, lerpFields } from './color';

export interface SnackBarStyleColors {
  successBorderColor: Argb;
  successTextColor: Argb;
  successBackgroundColor: Argb;
  errorBorderColor: Argb;
  errorTextColor: Argb;
  errorBackgroundColor: Argb;
}

/**
 * The fields lerp mixes. The type checks the names but not that the list is complete; a colour
 * left out would come out of lerp as undefined.
 */
const FIELDS: (keyof SnackBarStyleColors)[] = [
  'successBorderColor',
  'successTextColor',
  'successBackgroundColor',
  'errorBorderColor',
  'errorTextColor',
  'errorBackgroundColor',
];

export class SnackBarStyle implements SnackBarStyleColors {
  readonly successBorderColor: Argb;
  readonly successTextColor: Argb;
  readonly successBackgroundColor: Argb;
  readonly errorBorderColor: Argb;
  readonly errorTextColor: Argb;
  readonly errorBackgroundColor: Argb;

  constructor(colors: SnackBarStyleColors) {
    this.successBorderColor = colors.successBorderColor;
    this.successTextColor = colors.successTextColor;
    this.successBackgroundColor = colors.successBackgroundColor;
    this.errorBorderColor = colors.errorBorderColor;
    this.errorTextColor = colors.errorTextColor;
    this.errorBackgroundColor = colors.errorBackgroundColor;
  }

  /**
   * Created once when the class loads and shared by each build of the theme, so callers can
   * compare it by reference.
   */
  static readonly light = new SnackBarStyle({
    successBorderColor: 0xffbbe2ce,
    successTextColor: 0xff0b442d,
    successBackgroundColor: 0xffedf7f2,
    errorBorderColor: 0xfff9d9d7,
    errorTextColor: 0xffb32306,
    errorBackgroundColor: 0xfffdf3f2,
  });

  /**
   * Later keys win in the spread: a colour absent from changes keeps its present value, and this
   * instance is not altered.
   */
  copyWith(changes: Partial<SnackBarStyleColors>): SnackBarStyle {
    return new SnackBarStyle({ ...this, ...changes });
  }

  /** Interpolates field by field; anything but another SnackBarStyle leaves this one unchanged. */
  lerp(other: unknown, t: number): SnackBarStyle {
    if (!(other instanceof SnackBarStyle)) return this;
    // lerpFields returns a plain object, which would fail the instanceof check above in a further
    // lerp, so it is wrapped in the class again.
    return new SnackBarStyle(
      lerpFields<SnackBarStyleColors, keyof SnackBarStyleColors>(this, other, FIELDS, t),
    );
  }
}
