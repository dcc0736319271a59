/*
 * Checks how the phone build loads its font weights and how a style's weight is matched to one of
 * them. The loading tests hand Fonts a fake file table and loader through useForTests and then
 * await load, because textFont answers from the weights that load has recorded. That record is
 * static, so it is reset after each test.
 */
import { nearestWeight, numericWeight } from './font_weights';
import { Fonts } from './fonts';

/**
 * The offset keeps a file's number apart from its weight: weight 500 gives 1500, so a map holding
 * weights in place of files would not match.
 */
const file = (weight: number) => 1000 + weight;
const allFiles = () => ({ 300: file(300), 400: file(400), 500: file(500), 600: file(600), 700: file(700) });

// Without arguments this puts back the real files and loader and empties the loaded weights, which
// would otherwise carry over into the next test.
afterEach(() => Fonts.useForTests());

describe('Fonts.load on the phone', () => {
  it('loads each weight as its own family, and the plain family as the regular weight', async () => {
    const loader = jest.fn(async () => undefined);
    Fonts.useForTests({ files: allFiles, loader });
    await Fonts.load();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(loader).toHaveBeenCalledWith({
      'UncutSans-300': file(300),
      'UncutSans-400': file(400),
      'UncutSans-500': file(500),
      'UncutSans-600': file(600),
      'UncutSans-700': file(700),
      UncutSans: file(400),
    });
  });

  it('fails with the command to run when the generated files are missing, and leaves the platform font', async () => {
    const loader = jest.fn(async () => undefined);
    Fonts.useForTests({ files: () => ({}), loader });
    await expect(Fonts.load()).rejects.toThrow('npx tsx scripts/make_fonts.ts');
    expect(loader).not.toHaveBeenCalled();
    // With no weight loaded, nearestWeight gives null, so the family is dropped but the asked
    // weight is kept.
    expect(Fonts.textFont('UncutSans', '500')).toEqual({ fontFamily: undefined, fontWeight: '500' });
  });

  it('loads the weights it has, names the missing ones and maps to the nearest loaded one', async () => {
    const loader = jest.fn(async () => undefined);
    Fonts.useForTests({ files: () => ({ 500: file(500), 700: file(700) }), loader });
    // The rejection comes after the loader has run and the two weights are recorded, so the
    // mappings below still work.
    await expect(Fonts.load()).rejects.toThrow('300, 400, 600');
    expect(loader).toHaveBeenCalledWith({
      'UncutSans-500': file(500),
      'UncutSans-700': file(700),
      UncutSans: file(500),
    });
    // 400 lies 100 from 500 and 300 from 700, so 500 wins; 900 lies 200 from 700 and 400 from 500,
    // so 700 wins.
    expect(Fonts.textFont('UncutSans', '400').fontFamily).toBe('UncutSans-500');
    expect(Fonts.textFont('UncutSans', '900').fontFamily).toBe('UncutSans-700');
  });

  it('stays on the platform font when loading fails', async () => {
    // The loader rejects before load records any weight, so textFont still finds none.
    Fonts.useForTests({ files: allFiles, loader: () => Promise.reject(new Error('bad font file')) });
    await expect(Fonts.load()).rejects.toThrow('bad font file');
    expect(Fonts.textFont('UncutSans', '700')).toEqual({ fontFamily: undefined, fontWeight: '700' });
  });
});

describe('Fonts.textFont once loaded', () => {
  beforeEach(async () => {
    Fonts.useForTests({ files: allFiles, loader: async () => undefined });
    await Fonts.load();
  });

  it.each([
    ['500', 'UncutSans-500'],
    [500, 'UncutSans-500'],
    ['bold', 'UncutSans-700'],
    ['normal', 'UncutSans-400'],
    [undefined, 'UncutSans-400'],
    ['100', 'UncutSans-300'],
    ['800', 'UncutSans-700'],
    ['semibold', 'UncutSans-600'],
  ] as const)('takes weight %j to the family %s, without a weight of its own', (weight, family) => {
    expect(Fonts.textFont('UncutSans', weight)).toEqual({ fontFamily: family, fontWeight: undefined });
  });

  it('leaves other families as they are', () => {
    expect(Fonts.textFont('System', '600')).toEqual({ fontFamily: 'System', fontWeight: '600' });
    expect(Fonts.textFont(undefined, '600')).toEqual({ fontFamily: undefined, fontWeight: '600' });
  });
});

describe('weights', () => {
  it.each([
    ['normal', 400],
    ['bold', 700],
    ['650', 650],
    [undefined, 400],
    ['unknown', 400],
  ] as const)('reads %j as %d', (weight, value) => {
    expect(numericWeight(weight as never)).toBe(value);
  });

  it('picks the nearest weight, the heavier of two equally near, none of none', () => {
    // Both candidates lie 100 away from 400, so the heavier wins; 350 below lies 50 from 300 and
    // 150 from 500.
    expect(nearestWeight('400', [300, 500])).toBe(500);
    expect(nearestWeight(350 as never, [300, 500])).toBe(300);
    expect(nearestWeight('400', [])).toBeNull();
  });
});
