import { AppStyle } from './app_style';
import { AppTheme, type AppThemeData } from './app_theme';
import { css, lerpColor } from './color';
import { SnackBarStyle } from './snack_bar_style';
import { MyThemeExtension, textStyle } from './theme_extensions';
import { Fonts } from '../platform/fonts/fonts';
import { SizeConfig } from './size_config';

/**
 * White throughout, but successColor has alpha 0, so that mixing towards it also shows whether the
 * alpha channel is interpolated.
 */
const white = new AppStyle({
  secondaryTextColor: 0xffffffff,
  primaryTextColor: 0xffffffff,
  borderColor: 0xffffffff,
  surfaceColor: 0xffffffff,
  dangerColor: 0xffffffff,
  headingColor: 0xffffffff,
  placeholderColor: 0xffffffff,
  successColor: 0x00ffffff,
});

describe('AppStyle.lerp', () => {
  it.each([
    ['a SnackBarStyle', SnackBarStyle.light],
    ['nothing', null],
    ['undefined', undefined],
  ])('with %s returns the same AppStyle', (_name, other) => {
    // toBe asks for the same instance: an unusable partner must give back the receiver itself, not
    // an equal copy.
    expect(AppStyle.light.lerp(other, 0.5)).toBe(AppStyle.light);
  });

  it('gives the first colours at 0, the second at 1 and each field mixed in between', () => {
    // The copies compare field values alone; that lerp gives a real AppStyle is checked separately
    // below.
    expect({ ...AppStyle.light.lerp(white, 0) }).toEqual({ ...AppStyle.light });
    expect({ ...AppStyle.light.lerp(white, 1) }).toEqual({ ...white });
    const half = AppStyle.light.lerp(white, 0.5);
    expect(half).toBeInstanceOf(AppStyle);
    // Black to white at one half is 127.5 in each channel, which Math.round takes up to 128, or
    // 0x80.
    expect(half.primaryTextColor).toBe(0xff808080);
    expect(half.successColor).toBe(lerpColor(0xff05945b, 0x00ffffff, 0.5));
    // The alpha runs from 255 down to 0, so halfway it is 127.5, rounded to 0x80. The unsigned
    // shift leaves just that byte.
    expect(half.successColor >>> 24).toBe(0x80);
    expect(half.dangerColor).toBe(lerpColor(0xffdc2804, 0xffffffff, 0.5));
  });
});

describe('SnackBarStyle.lerp', () => {
  const black = new SnackBarStyle({
    successBorderColor: 0xff000000,
    successTextColor: 0xff000000,
    successBackgroundColor: 0xff000000,
    errorBorderColor: 0xff000000,
    errorTextColor: 0xff000000,
    errorBackgroundColor: 0xff000000,
  });

  it('with an AppStyle or nothing returns the same SnackBarStyle', () => {
    expect(SnackBarStyle.light.lerp(AppStyle.light, 0.3)).toBe(SnackBarStyle.light);
    expect(SnackBarStyle.light.lerp(null, 0.3)).toBe(SnackBarStyle.light);
  });

  it('interpolates every field', () => {
    expect({ ...SnackBarStyle.light.lerp(black, 0) }).toEqual({ ...SnackBarStyle.light });
    expect({ ...SnackBarStyle.light.lerp(black, 1) }).toEqual({ ...black });
    // The mix starts from black here, so t = 0.25 means a quarter of the light colour.
    const mixed = black.lerp(SnackBarStyle.light, 0.25);
    // Worked out by channel: 0xb3 is 179 and gives 44.75, so 45; 0x23 is 35 and gives 8.75, so 9;
    // 0x06 gives 1.5, so 2. The result is 0xff2d0902.
    expect(mixed.errorTextColor).toBe(lerpColor(0xff000000, 0xffb32306, 0.25));
    expect(mixed.successBackgroundColor).toBe(lerpColor(0xff000000, 0xffedf7f2, 0.25));
  });
});

describe('MyThemeExtension', () => {
  // The spread makes a new object, so emptying extensions here leaves the cached light theme
  // intact for the tests below.
  const bare: AppThemeData = { ...AppTheme.lightTheme, extensions: {} };

  it('fails without the extensions', () => {
    // The call sits in an arrow function so that expect can catch the error. toThrow with a string
    // looks for it within the message, which names the extension that is absent.
    expect(() => MyThemeExtension.appStyle(bare)).toThrow('AppStyle');
    expect(() => MyThemeExtension.snackBarStyle(bare)).toThrow('SnackBarStyle');
  });

  it('finds both in the light theme', () => {
    expect(MyThemeExtension.appStyle(AppTheme.lightTheme)).toBe(AppStyle.light);
    expect(MyThemeExtension.snackBarStyle(AppTheme.lightTheme)).toBe(SnackBarStyle.light);
  });
});

describe('the light theme', () => {
  // Read while Jest collects the tests, before any test body runs, so the SizeConfig.update calls
  // further down cannot affect these sizes.
  const theme = AppTheme.lightTheme;

  it('carries the named colours', () => {
    expect(AppStyle.light).toMatchObject({
      secondaryTextColor: 0xff757575,
      primaryTextColor: 0xff000000,
      borderColor: 0xffededed,
      surfaceColor: 0xfff5f5f5,
      dangerColor: 0xffdc2804,
      headingColor: 0xff333333,
      placeholderColor: 0xffd9d9d9,
      successColor: 0xff05945b,
    });
    expect(SnackBarStyle.light).toMatchObject({
      successBorderColor: 0xffbbe2ce,
      successTextColor: 0xff0b442d,
      successBackgroundColor: 0xffedf7f2,
      errorBorderColor: 0xfff9d9d7,
      errorTextColor: 0xffb32306,
      errorBackgroundColor: 0xfffdf3f2,
    });
  });

  it('sets the base values', () => {
    expect(theme).toMatchObject({
      fontFamily: 'UncutSans',
      scaffoldBackgroundColor: 0xffffffff,
      disabledColor: 0xffe3e3e3,
      colorScheme: { primary: 0xffe5fe40, onPrimary: 0xff000000 },
      snackBar: { floating: true, elevation: 0 },
      selectedControlColor: 0xff262626,
    });
    expect(theme.inputDecoration).toMatchObject({ fillColor: 0xfff5f5f5, borderRadius: 50 });
    expect(theme.elevatedButton).toMatchObject({ borderRadius: 99, borderColor: 0xffcccccc });
    expect(theme.bottomNavigationBar?.unselectedItemColor).toBe(0x66000000);
  });

  it.each([
    ['displayLarge', 0xff262626, 24, 1.5],
    ['displaySmall', 0xff000000, 18, 1.25],
    ['headlineMedium', 0xff262626, 16, 1.5],
    ['titleLarge', 0xffcccccc, 14, 20 / 14],
    ['titleMedium', 0xff757575, 14, 20 / 14],
    ['titleSmall', 0xff545454, 14, 20 / 14],
    ['bodyLarge', 0xff000000, 15, 19 / 15],
    ['bodyMedium', 0xffb0b0b0, 14, 20 / 14],
  ] as const)('has the %s text style', (name, color, size, height) => {
    // letterSpacing is not compared, as among these eight just displaySmall and bodyLarge set one.
    expect(theme.textTheme[name]).toMatchObject({
      color,
      fontSize: size,
      height,
      fontFamily: 'UncutSans',
      fontWeight: '500',
    });
  });

  it('has exactly the eight text styles', () => {
    // The table above would still pass with extra styles in the theme; this count would not.
    expect(Object.keys(theme.textTheme)).toHaveLength(8);
  });

  it('turns a theme text style into a React Native style with the line height in points', () => {
    // The changed colour replaces the style's own 0xffcccccc, and its alpha 0x80 is 128 / 255, or
    // 0.502 to three places. The line height is 14 * 20 / 14 = 20. The font part is taken from the
    // same Fonts call, so the test doesn't depend on how the font is named.
    expect(textStyle(theme.textTheme.titleLarge, { color: 0x80000000 })).toEqual({
      color: 'rgba(0, 0, 0, 0.502)',
      fontSize: 14,
      ...Fonts.textFont('UncutSans', '500'),
      lineHeight: 20,
      letterSpacing: undefined,
    });
    expect(css(0xff262626)).toBe('#262626');
  });
});

describe('AppTheme.lightTheme and the scale factors', () => {
  // The factors outlive a test, so the 360 by 720 size, at which they are 1, is put back.
  afterEach(() => SizeConfig.update(360, 720));

  it('is kept while the factors stay and built again with new ones', () => {
    SizeConfig.update(360, 720);
    const first = AppTheme.lightTheme;
    expect(AppTheme.lightTheme).toBe(first);
    SizeConfig.update(412, 915);
    const scaled = AppTheme.lightTheme;
    expect(scaled).not.toBe(first);
    // The factor is 412 / 360, about 1.144, so 24 becomes about 27.47 and the letter spacing of
    // -0.25 about -0.286.
    expect(scaled.textTheme.displayLarge?.fontSize).toBeCloseTo((24 * 412) / 360, 5);
    expect(scaled.bottomNavigationBar?.selectedLabelStyle.letterSpacing).toBeCloseTo((-0.25 * 412) / 360, 5);
  });

  it('scales spacings, paddings and radii by their own factors', () => {
    // Width grows by about 1.144 and height by about 1.271. As the two differ, a value scaled by
    // the wrong one shows up: a padding of 12 must become 15.25 by height, not 13.73 by width.
    SizeConfig.update(412, 915);
    const width = 412 / 360;
    const height = 915 / 720;
    const radius = width; // the smaller of the two
    const theme = AppTheme.lightTheme;
    const cases: [string, number | undefined, number][] = [
      ['app bar title spacing', theme.appBar.titleSpacing, 20 * width],
      ['app bar border', theme.appBar.bottomBorderWidth, height],
      ['divider indent', theme.divider.indent, 20 * width],
      ['divider end indent', theme.divider.endIndent, 20 * width],
      ['divider thickness', theme.divider.thickness, radius],
      ['field padding left and right', theme.inputDecoration?.paddingHorizontal, 20 * width],
      ['field padding top and bottom', theme.inputDecoration?.paddingVertical, 12 * height],
      ['field corner radius', theme.inputDecoration?.borderRadius, 50 * radius],
      ['field border', theme.inputDecoration?.borderWidth, radius],
      ['button padding left and right', theme.elevatedButton?.paddingHorizontal, 20 * width],
      ['button padding top and bottom', theme.elevatedButton?.paddingVertical, 12 * height],
      ['button corner radius', theme.elevatedButton?.borderRadius, 99 * radius],
      ['button border', theme.elevatedButton?.borderWidth, radius],
    ];
    for (const [name, actual, expected] of cases) {
      // The name is put on both sides so that a failure shows which case it was.
      expect({ name, value: actual }).toEqual({ name, value: expect.closeTo(expected, 5) });
    }
  });
});

describe('textStyle on the phone', () => {
  afterEach(() => Fonts.useForTests());

  it('uses the family of the weight once the app font is loaded', async () => {
    const files = { 300: 1, 400: 2, 500: 3, 600: 4, 700: 5 };
    // The numbers stand in for font files and the loader resolves at once, so no real font is
    // read.
    Fonts.useForTests({ files: () => files, loader: async () => undefined });
    await Fonts.load();
    const style = textStyle(AppTheme.lightTheme.textTheme.headlineMedium);
    expect(style.fontFamily).toBe('UncutSans-500');
    // The family name already carries the weight, so no separate fontWeight may remain.
    expect(style.fontWeight).toBeUndefined();
  });
});
