/*
 * Pins down the pure helpers mostly through tables of input and expected result, with rows chosen
 * at the edges where a result changes. Most tests need no set-up because the helpers depend only
 * on their arguments. The exceptions are the palette tests, which change the shared
 * `colorPaletteSource` and `Constants`, and the time stamp tests, which pass a fixed `now` so that
 * elapsed times are exact.
 */
import { Gender } from './enum/gender';
import { GradeStatus } from './enum/grade_type';
import { Constants } from './constants';
import { DateTime } from '../core/date_time';
import { FormatError } from '../core/format_error';
import {
  checkListEquals,
  checkStringContainsAlphanumerics,
  colorPaletteSource,
  getDiamondPath,
  getInboxMessage,
  getInitials,
  getRandomColorFromPalette,
  getSchoolType,
  getScrollDuration,
  getTimeStamp,
  isNullOrBlank,
  isValidEmail,
  isValidPhoneNumber,
  parseColorFromHex,
  validatePhoneNumber,
} from './generics';

describe('isNullOrBlank', () => {
  // The no-break space counts as blank because `trim` removes it along with tabs and line ends.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' \t\n\r ', true],
    ['\u00a0', true],
    [' a ', false],
  ])('of %j is %s', (text, result) => {
    expect(isNullOrBlank(text)).toBe(result);
  });
});

describe('checkListEquals', () => {
  // The sorted lists are part of the contract: callers rely on the reordering, so comparing copies
  // would break them.
  it('compares as multisets and leaves both lists sorted', () => {
    const a = [2, 1];
    const b = [1, 2];
    expect(checkListEquals(a, b)).toBe(true);
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([1, 2]);
  });

  // Lists of different length are refused before any sorting. Otherwise the sorted lists are
  // compared in step: b, a and a, c become a, b and a, c, which differ at the second place.
  it.each([
    [[1], [1, 1], false],
    [[], [], true],
    [[10, 9, 1], [1, 9, 10], true],
    [['b', 'a'], ['a', 'c'], false],
    [['b', 'a'], ['a', 'b'], true],
  ])('of %j and %j is %s', (a, b, result) => {
    expect(checkListEquals<number | string>(a, b)).toBe(result);
  });

  // JavaScript's default sort compares texts and would leave 10 before 9. The second list differs
  // in content but not in length, so the sort still takes place.
  it('sorts numbers by value, not as texts', () => {
    const a = [10, 9];
    checkListEquals(a, [1, 2]);
    expect(a).toEqual([9, 10]);
  });
});

describe('getInboxMessage', () => {
  // A null grade means graduated, and the 'plus' grades carry no year. `prefixFrom` changes only
  // the gender half of the sentence.
  it.each([
    [Gender.girl, GradeStatus.grade9, false, 'Girl in 9th grade'],
    [Gender.nonbinary, null, true, 'From someone who graduated'],
    [Gender.boy, GradeStatus.bachelors5plus, false, 'Boy pursuing Bachelors'],
    [Gender.boy, GradeStatus.masters2, true, 'From a boy in 2nd year pursuing Masters'],
    [Gender.girl, GradeStatus.uniothers, true, 'From a girl in university'],
    [Gender.nonbinary, GradeStatus.schoolothers, false, 'Someone in school'],
    [Gender.girl, GradeStatus.bachelors3, false, 'Girl in 3rd year pursuing Bachelors'],
  ])('for %s in %s (prefixFrom %s) is %j', (gender, grade, prefixFrom, text) => {
    expect(getInboxMessage(gender, grade, { prefixFrom })).toBe(text);
  });

  // Guards against a grade without an entry: the lookup would give undefined, and "Boy undefined"
  // does not match the pattern.
  it('has a text for every grade', () => {
    for (const grade of GradeStatus.values) {
      expect(getInboxMessage(Gender.boy, grade)).toMatch(/^Boy (in|pursuing) /);
    }
  });
});

describe('getDiamondPath', () => {
  it.each([
    [Gender.boy, 'assets/images/male-diamond.png'],
    [Gender.girl, 'assets/images/female-diamond.png'],
    [Gender.nonbinary, 'assets/images/nonbinary-diamond.png'],
  ])('for %s is %s', (gender, path) => {
    expect(getDiamondPath(gender)).toBe(path);
  });
});

describe('getRandomColorFromPalette', () => {
  const original = colorPaletteSource.read;
  // The tests below overwrite `read` on an object shared by the whole module, so it must be put
  // back for the test that relies on the default source.
  afterEach(() => {
    colorPaletteSource.read = original;
  });

  // With three colours, the chance that 200 draws miss a given one is (2/3)^200, about 6e-36, so
  // this does not fail by bad luck. The default text sort is enough here because the three numbers
  // have equally many digits.
  it('picks from the palette, reaching every colour', () => {
    const palette = [0xff000001, 0xff000002, 0xff000003];
    const seen = new Set(Array.from({ length: 200 }, () => getRandomColorFromPalette(palette)));
    expect([...seen].sort()).toEqual(palette);
  });

  // The default argument is evaluated at each call, so a replaced `read` takes effect at once.
  it('reads the remote palette by default', () => {
    colorPaletteSource.read = () => [0xff123456];
    expect(getRandomColorFromPalette()).toBe(0xff123456);
  });

  it('reads the loaded remote constants when nothing replaces the source', () => {
    Constants.colorPalette = [0xff654321];
    expect(getRandomColorFromPalette()).toBe(0xff654321);
  });

  // Without the explicit check, indexing an empty list would hand back undefined as if it were a
  // colour.
  it('fails clearly on an empty palette', () => {
    expect(() => getRandomColorFromPalette([])).toThrow(RangeError);
  });
});

// The time is 500 ms times offset over extent, kept within 250 and 1500. A fifth gives 100, raised
// to 250; 5000 of 1000 gives 2500, cut to 1500; 2 of 3 gives 333.333 after rounding to a
// microsecond. An extent of zero counts as ratio 0, which avoids dividing zero by zero, and a
// missing scroll view as ratio 1.
describe('getScrollDuration', () => {
  it.each([
    ['a fifth of the extent', { hasClients: true, offset: 200, maxScrollExtent: 1000 }, 250],
    ['the end of the list', { hasClients: true, offset: 1000, maxScrollExtent: 1000 }, 500],
    ['no scroll view', { hasClients: false, offset: 0, maxScrollExtent: 0 }, 500],
    ['a list that cannot scroll', { hasClients: true, offset: 0, maxScrollExtent: 0 }, 250],
    ['far past the end', { hasClients: true, offset: 5000, maxScrollExtent: 1000 }, 1500],
    ['an overscroll above the top', { hasClients: true, offset: -50, maxScrollExtent: 1000 }, 250],
    ['two thirds of the extent', { hasClients: true, offset: 2, maxScrollExtent: 3 }, 333.333],
    ['four fifths of the extent', { hasClients: true, offset: 800, maxScrollExtent: 1000 }, 400],
  ])('for %s is %d ms', (_what, controller, ms) => {
    expect(getScrollDuration(controller)).toBe(ms);
  });
});

// Only texts of six or seven characters get the opaque 'ff' in front: '#112233' becomes
// 'ff#112233' and then loses its '#'. '#abc' has four, so it is read as the bare number 0xabc,
// with zero alpha and no doubling of digits.
describe('parseColorFromHex', () => {
  it.each([
    ['#112233', 0xff112233],
    ['112233', 0xff112233],
    ['#80112233', 0x80112233],
    ['80112233', 0x80112233],
    ['#abc', 0x00000abc],
    ['AbCdEf', 0xffabcdef],
  ])('reads %s as %d', (text, colour) => {
    expect(parseColorFromHex(text)).toBe(colour);
  });

  // Only the first '#' is removed, so '#ff#1234' still holds one and is refused. '' and '#' fail
  // because at least one digit must remain.
  it.each(['', '#', 'xyz123', '#12345g', '+12345', '12 345', '#ff#1234'])(
    'fails on %j with a FormatError',
    (text) => {
      expect(() => parseColorFromHex(text)).toThrow(FormatError);
    },
  );
});

// Blank input gets the first message and everything else that is wrong the second. Several rows
// are exactly ten characters long, '98765 4321', '+919876543' and the non-ASCII digits, so a
// length check alone would let them through.
describe('phone numbers', () => {
  it.each([
    [null, 'Please enter a valid phone number!'],
    [undefined, 'Please enter a valid phone number!'],
    ['', 'Please enter a valid phone number!'],
    ['   ', 'Please enter a valid phone number!'],
    ['98765 4321', 'Please enter a valid 10 digit phone number!'],
    ['987654321', 'Please enter a valid 10 digit phone number!'],
    ['98765432101', 'Please enter a valid 10 digit phone number!'],
    ['+919876543', 'Please enter a valid 10 digit phone number!'],
    ['٩٨٧٦٥٤٣٢١٠', 'Please enter a valid 10 digit phone number!'],
    ['9876543210', null],
  ])('validatePhoneNumber(%j) gives %j', (text, message) => {
    expect(validatePhoneNumber(text)).toBe(message);
  });

  // The trailing line end makes the text eleven characters, so the length check refuses it.
  it.each([
    ['0123456789', true],
    ['9876543210\n', false],
    ['+919876543210', false],
  ])('isValidPhoneNumber(%j) is %s', (text, result) => {
    expect(isValidPhoneNumber(text)).toBe(result);
  });
});

describe('getSchoolType', () => {
  // The split at 11 depends on the order of `GradeStatus.values`: the bachelors, masters and
  // university grades come first, then the school ones. A grade added to the first group needs
  // this number moved along.
  const college = GradeStatus.values.slice(0, 11);
  const school = GradeStatus.values.slice(11);

  it('is "Passed Out" without a grade', () => {
    expect(getSchoolType(null)).toBe('Passed Out');
    expect(getSchoolType(undefined)).toBe('Passed Out');
  });

  it.each(college.map((grade) => [grade]))('is "College" for %s', (grade) => {
    expect(getSchoolType(grade)).toBe('College');
  });

  it.each(school.map((grade) => [grade]))('is "School" for %s', (grade) => {
    expect(getSchoolType(grade)).toBe('School');
  });
});

// Letters are lower-cased before the check, so 'ASHA123' passes, and an empty text passes because
// nothing in it is refused. The accented letter and the emoji fall outside ASCII. Allowing '_' and
// '.' does not let '-' in.
describe('checkStringContainsAlphanumerics', () => {
  it.each([
    ['Asha_Rao', ['_'], true],
    ['Asha_Rao', undefined, false],
    ['', undefined, true],
    ['asha.rao_99', ['_', '.'], true],
    ['Asha Rao', undefined, false],
    ['José', undefined, false],
    ['asha😀', undefined, false],
    ['ASHA123', undefined, true],
    ['asha-rao', ['_', '.'], false],
  ])('of %j with %j is %s', (text, allowedCharacters, result) => {
    expect(checkStringContainsAlphanumerics(text, { allowedCharacters })).toBe(result);
  });
});

// The domain needs a dot and must end in a label of letters only, so 'mailcom' and 'mail.c0m'
// fail. A hyphen is accepted in the labels between the first and the last. The rows with something
// after the address hold the pattern to its end anchor, which without the multiline flag does not
// match before a line end.
describe('isValidEmail', () => {
  it.each([
    ['asha@mail.com', true],
    ['asha.rao+tag@mail.co', true],
    ['asha@college.ac.in', true],
    ['asha@mail.my-college.edu', true],
    ['a!#$%&*/=?^_`{|}~@mail.com', true],
    ['asha@mailcom', false],
    ['asha@mail.', false],
    ['@mail.com', false],
    ['asha mail@mail.com', false],
    ['asha@mail.com ', false],
    ['asha@mail.com junk', false],
    ['asha@mail.com<script>', false],
    ['asha@mail.c0m', false],
    ['asha@mail.com\nx', false],
  ])('of %j is %s', (text, result) => {
    expect(isValidEmail(text)).toBe(result);
  });
});

describe('getTimeStamp', () => {
  const now = DateTime.parse('2024-06-01T12:00:00.000Z');
  // A negative argument gives a time in the future, as in the first row of the table.
  const ago = (ms: number) =>
    DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch - ms, { isUtc: true });
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;

  // Rows sit in pairs on either side of a limit. 90 s is 1.5 minutes and rounds to '2m'; 100 min
  // is 1.67 hours, so '2h'. Months count 30 days and years 365: 364 days is 12.13 months, hence
  // '12mo', while 400 days is under two years and stays '1y'. A time in the future also reads
  // 'now'.
  it.each([
    [-5 * m, 'now'],
    [0, 'now'],
    [44 * s, 'now'],
    [45 * s, '1m'],
    [89 * s, '1m'],
    [90 * s, '2m'],
    [44 * m, '44m'],
    [45 * m, '1h'],
    [100 * m, '2h'],
    [23 * h, '23h'],
    [24 * h, '1d'],
    [47 * h, '1d'],
    [48 * h, '2d'],
    [29 * d, '29d'],
    [30 * d, '1mo'],
    [60 * d, '2mo'],
    [364 * d, '12mo'],
    [400 * d, '1y'],
    [800 * d, '2y'],
  ])('of a time %d ms ago is %s', (elapsed, text) => {
    expect(getTimeStamp(ago(elapsed).toIso8601String(), now)).toBe(text);
  });

  // The first check makes sure the stamp really lacks its zone mark. Read as UTC instead, it would
  // be off by the machine's zone offset and no longer give three hours.
  it('measures a stamp without a zone in local time', () => {
    const local = ago(3 * h)
      .toLocal()
      .toIso8601String();
    expect(local.endsWith('Z')).toBe(false);
    expect(getTimeStamp(local, now)).toBe('3h');
  });

  it('gives an empty text for an unreadable stamp', () => {
    expect(getTimeStamp('yesterday', now)).toBe('');
  });
});

// Repeated blanks leave empty pieces, which are dropped before the first letter is taken. The
// emoji takes two UTF-16 units, so it must be read as a code point or half of it would be lost.
describe('getInitials', () => {
  it.each([
    ['asha', 'A'],
    ['asha rao', 'AR'],
    ['  asha   maya rao ', 'AMR'],
    ['', ''],
    ['   ', ''],
    ['😀 asha', '😀A'],
  ])('of %j is %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});
