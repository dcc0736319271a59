// The app's eight named colours, a theme extension.
import { type Argb, lerpFields } from './color';

/**
 * Each colour is one number, 0xAARRGGBB: dangerColor 0xffdc2804 is alpha ff, red dc, green 28,
 * blue 04.
 */
export interface AppStyleColors {
  secondaryTextColor: Argb;
  primaryTextColor: Argb;
  borderColor: Argb;
  surfaceColor: Argb;
  dangerColor: Argb;
  headingColor: Argb;
  placeholderColor: Argb;
  successColor: Argb;
}

/**
 * The fields that lerp hands to lerpFields. The type checks that each name exists, not that the
 * list is complete, so a new colour must be added here by hand.
 */
const FIELDS: (keyof AppStyleColors)[] = [
  'secondaryTextColor',
  'primaryTextColor',
  'borderColor',
  'surfaceColor',
  'dangerColor',
  'headingColor',
  'placeholderColor',
  'successColor',
];

export class AppStyle implements AppStyleColors {
  readonly secondaryTextColor: Argb;
  readonly primaryTextColor: Argb;
  readonly borderColor: Argb;
  readonly surfaceColor: Argb;
  readonly dangerColor: Argb;
  readonly headingColor: Argb;
  readonly placeholderColor: Argb;
  readonly successColor: Argb;

  /**
   * Copies field by field, so a later change to the object passed in does not reach this style.
   */
  constructor(colors: AppStyleColors) {
    this.secondaryTextColor = colors.secondaryTextColor;
    this.primaryTextColor = colors.primaryTextColor;
    this.borderColor = colors.borderColor;
    this.surfaceColor = colors.surfaceColor;
    this.dangerColor = colors.dangerColor;
    this.headingColor = colors.headingColor;
    this.placeholderColor = colors.placeholderColor;
    this.successColor = colors.successColor;
  }

  static readonly light = new AppStyle({
    secondaryTextColor: 0xff757575,
    primaryTextColor: 0xff000000,
    borderColor: 0xffededed,
    surfaceColor: 0xfff5f5f5,
    dangerColor: 0xffdc2804,
    headingColor: 0xff333333,
    placeholderColor: 0xffd9d9d9,
    successColor: 0xff05945b,
  });

  copyWith(changes: Partial<AppStyleColors>): AppStyle {
    // The later spread wins: colours named in changes replace this style's, the others carry over,
    // and this instance stays as it is.
    return new AppStyle({ ...this, ...changes });
  }

  /** Interpolates field by field; anything but another AppStyle leaves this one unchanged. */
  lerp(other: unknown, t: number): AppStyle {
    // With no second style to move towards, the same instance is returned, whatever t is.
    if (!(other instanceof AppStyle)) return this;
    return new AppStyle(lerpFields<AppStyleColors, keyof AppStyleColors>(this, other, FIELDS, t));
  }
}
