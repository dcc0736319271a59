/*
 * Checks the conversion of three enumerations between their members and the text sent to and
 * received from the backend, and the words they show to the user. Gender and GradeStatus are
 * tested in both directions, so each member has to survive `toJson` followed by `fromJson` as the
 * same object. They treat unknown input differently: Gender falls back to `nonbinary`, while
 * GradeStatus gives null. InstitutionType is checked only for what it sends and for its label.
 */
import { Gender } from '../../../services/enum/gender';
import { GradeStatus } from '../../../services/enum/grade_type';
import { InstitutionType } from '../../../services/enum/institution_type';

describe('Gender', () => {
  // Matching is exact, with no trimming or case folding: 'boy' gives `Gender.boy`, but 'Boy' and '
  // boy' fall through to `nonbinary`, as do null, undefined and a number.
  it.each([
    ['male', Gender.boy],
    ['boy', Gender.boy],
    ['female', Gender.girl],
    ['girl', Gender.girl],
    ['nonbinary', Gender.nonbinary],
    ['Male', Gender.nonbinary],
    ['Boy', Gender.nonbinary],
    [' boy', Gender.nonbinary],
    ['', Gender.nonbinary],
    [null, Gender.nonbinary],
    [undefined, Gender.nonbinary],
    [1, Gender.nonbinary],
  ])('reads %j as %s', (text, gender) => {
    expect(Gender.fromJson(text)).toBe(gender);
  });

  it.each([
    [Gender.boy, 'Boy', 'male', 'Gender.boy'],
    [Gender.girl, 'Girl', 'female', 'Gender.girl'],
    [Gender.nonbinary, 'Non-binary', 'nonbinary', 'Gender.nonbinary'],
  ])('%s shows %j and travels as %j', (gender, name, wire, text) => {
    expect(gender.name).toBe(name);
    expect(gender.toJson()).toBe(wire);
    expect(String(gender)).toBe(text);
    // Two spellings are read but one is written: 'boy' and 'male' both give `Gender.boy`, which
    // always travels as 'male'.
    expect(Gender.fromJson(gender.toJson())).toBe(gender);
  });
});

describe('GradeStatus', () => {
  it('has the seventeen members in order, each travelling as its own name', () => {
    expect(GradeStatus.values.map((grade) => grade.toJson())).toEqual([
      'bachelors1',
      'bachelors2',
      'bachelors3',
      'bachelors4',
      'bachelors5',
      'bachelors5plus',
      'masters1',
      'masters2',
      'masters3',
      'masters3plus',
      'uniothers',
      'schoolothers',
      'grade8',
      'grade9',
      'grade10',
      'grade11',
      'grade12',
    ]);
    // The index must equal the position in `values`, so inserting a member shifts all later ones;
    // `grade8`, for example, is at 12.
    GradeStatus.values.forEach((grade, index) => {
      expect(grade.index).toBe(index);
      expect(GradeStatus.fromJson(grade.toJson())).toBe(grade);
    });
  });

  // The two "others" members have no display name, so code showing a grade must cope with null.
  it.each([
    [GradeStatus.bachelors1, 'Bachelors - 1st year'],
    [GradeStatus.bachelors2, 'Bachelors - 2nd year'],
    [GradeStatus.bachelors3, 'Bachelors - 3rd year'],
    [GradeStatus.bachelors4, 'Bachelors - 4th year'],
    [GradeStatus.bachelors5, 'Bachelors - 5th year'],
    [GradeStatus.bachelors5plus, 'Bachelors'],
    [GradeStatus.masters1, 'Masters - 1st year'],
    [GradeStatus.masters2, 'Masters - 2nd year'],
    [GradeStatus.masters3, 'Masters - 3rd year'],
    [GradeStatus.masters3plus, 'Masters'],
    [GradeStatus.uniothers, null],
    [GradeStatus.schoolothers, null],
    [GradeStatus.grade8, 'Grade 8'],
    [GradeStatus.grade9, 'Grade 9'],
    [GradeStatus.grade10, 'Grade 10'],
    [GradeStatus.grade11, 'Grade 11'],
    [GradeStatus.grade12, 'Grade 12'],
  ])('%s shows %j', (grade, name) => {
    expect(grade.name).toBe(name);
  });

  it.each(['Grade8', 'GRADE8', 'grade 8', ' grade8', 'grade8 ', 'grade13', '', null, undefined, 8, {}])(
    'reads %j as no grade',
    (text) => {
      expect(GradeStatus.fromJson(text)).toBeNull();
    },
  );

  it('has the text form of an enumeration', () => {
    expect(String(GradeStatus.grade8)).toBe('GradeStatus.grade8');
  });
});

describe('InstitutionType', () => {
  it.each([
    [InstitutionType.school, 'school', 'I’m in School'],
    [InstitutionType.college, 'college', 'I’m in University'],
    [InstitutionType.passedOut, 'passed', 'I Graduated'],
  ])('%s travels as %j with the label %j', (type, wire, label) => {
    expect(type.toJson()).toBe(wire);
    expect(type.label).toBe(label);
  });

  it('uses the typographic apostrophe', () => {
    expect(InstitutionType.school.label.charCodeAt(1)).toBe(0x2019);
  });
});
