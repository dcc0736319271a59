/*
 * Checks the sentence an inbox entry shows for its sender and the picture path for the sender's
 * gender. Table rows pair a gender and grade with the whole expected text, and a loop over the
 * full grade list then covers the grades the table leaves out.
 */
import { getDiamondPath, getInboxMessage } from './sender_texts';
import { Gender } from '../../../services/enum/gender';
import { GradeStatus } from '../../../services/enum/grade_type';

describe('getInboxMessage', () => {
  // The rows mix both openings with numbered years, open-ended grades and a null grade. Null takes
  // the graduated ending, so nonbinary with the prefix gives "From someone who graduated".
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

  it('has a text for every grade', () => {
    // A grade missing from the text table would print "Boy undefined", which this pattern rejects.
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
