/*
 * Checks how the voter in a feed entry is read from JSON, written back, compared and turned into
 * text. One complete JSON object serves as the base, and many cases spread it and change a key to
 * reach a fault or a difference. Reading is strict about value types and about the gender being
 * there, but lenient about texts it does not recognise.
 */
import { Attempter } from './attempter';
import { Gender } from '../../../services/enum/gender';
import { GradeStatus } from '../../../services/enum/grade_type';

const full = {
  gender: 'female',
  user_id: 'user-kabir',
  first_name: 'Kabir',
  last_name: 'Singh',
  photo: 'https://img.example/k.png',
  user_name: 'kabir',
  grade_status: 'grade10',
};

describe('Attempter', () => {
  it('reads every key and writes them back in order, the gender as the feed names it', () => {
    const attempter = Attempter.fromJson(full);
    expect(attempter).toMatchObject({
      gender: Gender.girl,
      userId: 'user-kabir',
      firstName: 'Kabir',
      lastName: 'Singh',
      photo: full.photo,
      userName: 'kabir',
      gradeStatus: GradeStatus.grade10,
    });
    // Comparing the entry lists also checks the order of the keys, which toEqual on the objects
    // would ignore. Overriding gender after the spread keeps it in first place.
    expect(Object.entries(attempter.toJson())).toEqual(Object.entries({ ...full, gender: 'girl' }));
  });

  // Matching is exact, so Male with a capital falls to nonbinary and does not fail. Writing uses
  // one name per gender: female is read, girl is written, and both read back as the same value.
  it.each([
    ['male', Gender.boy, 'boy'],
    ['boy', Gender.boy, 'boy'],
    ['female', Gender.girl, 'girl'],
    ['girl', Gender.girl, 'girl'],
    ['Male', Gender.nonbinary, 'nonbinary'],
    ['', Gender.nonbinary, 'nonbinary'],
  ])('reads the gender %j as %s and writes it as %j', (wire, gender, written) => {
    const attempter = Attempter.fromJson({ gender: wire });
    expect(attempter.gender).toBe(gender);
    expect(attempter.toJson().gender).toBe(written);
  });

  it('reads only the gender as required: the rest absent or null is none, and written as null', () => {
    const bare = Attempter.fromJson({ gender: 'male' });
    const nulls = Attempter.fromJson({
      gender: 'male',
      user_id: null,
      first_name: null,
      last_name: null,
      photo: null,
      user_name: null,
      grade_status: null,
    });
    // An absent key and a null one must end as the same field value, or these two would differ.
    expect(bare.equals(nulls)).toBe(true);
    expect(bare.toJson()).toEqual({
      gender: 'boy',
      user_id: null,
      first_name: null,
      last_name: null,
      photo: null,
      user_name: null,
      grade_status: null,
    });
  });

  // An unknown text gives null, whereas a grade of another type, such as the number 10, is
  // refused.
  it.each(['GRADE10', 'grade 10', 'grade13'])('reads the unknown grade %j as none', (grade) => {
    expect(Attempter.fromJson({ gender: 'male', grade_status: grade }).gradeStatus).toBeNull();
  });

  it.each([
    ['gender', { ...full, gender: undefined }],
    ['gender', { ...full, gender: null }],
    ['gender', { ...full, gender: 1 }],
    ['user_id', { ...full, user_id: 7 }],
    ['grade_status', { ...full, grade_status: 10 }],
  ])('refuses a wrong %s, naming the key', (key, json) => {
    expect(() => Attempter.fromJson(json, 'activities[1].attempter')).toThrow(
      expect.objectContaining({ name: 'JsonFormatError', path: `activities[1].attempter.${key}` }),
    );
  });

  it('has value equality and a hash over all fields', () => {
    const a = Attempter.fromJson(full);
    // The spread makes a separate JSON object and attempter, so the equality cannot come from
    // identity.
    expect(a.equals(Attempter.fromJson({ ...full }))).toBe(true);
    expect(a.hashCode()).toBe(Attempter.fromJson({ ...full }).hashCode());
    expect(a.equals(Attempter.fromJson({ ...full, photo: null }))).toBe(false);
    expect(a.equals(Attempter.fromJson({ ...full, grade_status: 'grade11' }))).toBe(false);
  });

  it('shows only the gender and the grade in its text form, never who voted', () => {
    const text = String(Attempter.fromJson(full));
    // The input holds an id, names and a photo. Comparing the whole text makes the test fail if
    // one of them is ever added to it.
    expect(text).toBe('Attempter(gender: Gender.girl, gradeStatus: GradeStatus.grade10)');
  });
});
