// What an inbox entry says of its anonymous sender: gender and grade in words,
// and the diamond picture of the gender. Never the sender's name.
import type { Gender, GenderMember } from '../../../services/enum/gender';
import type { GradeStatus, GradeStatusMember } from '../../../services/enum/grade_type';

/**
 * Turns a sender's gender and grade into a short sentence and an image path by lookup in constant
 * tables keyed by member name. The sentence joins a gender opening to a grade ending, so each
 * table entry must read well beside every entry of the other. The `Record` types make the compiler
 * demand an entry for each member.
 */
const INBOX_GENDER_TEXTS: Record<GenderMember, [plain: string, from: string]> = {
  boy: ['Boy', 'From a boy'],
  girl: ['Girl', 'From a girl'],
  nonbinary: ['Someone', 'From someone'],
};

/**
 * Each ending carries its own "in" or "pursuing", because the caller adds only a space between the
 * two halves.
 */
const INBOX_GRADE_TEXTS: Record<GradeStatusMember, string> = {
  bachelors1: 'in 1st year pursuing Bachelors',
  bachelors2: 'in 2nd year pursuing Bachelors',
  bachelors3: 'in 3rd year pursuing Bachelors',
  bachelors4: 'in 4th year pursuing Bachelors',
  bachelors5: 'in 5th year pursuing Bachelors',
  bachelors5plus: 'pursuing Bachelors',
  masters1: 'in 1st year pursuing Masters',
  masters2: 'in 2nd year pursuing Masters',
  masters3: 'in 3rd year pursuing Masters',
  masters3plus: 'pursuing Masters',
  uniothers: 'in university',
  grade8: 'in 8th grade',
  grade9: 'in 9th grade',
  grade10: 'in 10th grade',
  grade11: 'in 11th grade',
  grade12: 'in 12th grade',
  schoolothers: 'in school',
};

/** "Girl in 9th grade", "From someone who graduated", ... */
export function getInboxMessage(
  gender: Gender,
  gradeStatus: GradeStatus | null | undefined,
  options: { prefixFrom?: boolean } = {},
): string {
  const [plain, from] = INBOX_GENDER_TEXTS[gender.memberName];
  // Null and undefined both mean graduated; girl with no grade and no prefix gives "Girl who
  // graduated".
  const grade = gradeStatus ? INBOX_GRADE_TEXTS[gradeStatus.memberName] : 'who graduated';
  return `${options.prefixFrom ? from : plain} ${grade}`;
}

const DIAMOND_NAMES: Record<GenderMember, string> = { boy: 'male', girl: 'female', nonbinary: 'nonbinary' };

export function getDiamondPath(gender: Gender): string {
  return `assets/images/${DIAMOND_NAMES[gender.memberName]}-diamond.png`;
}
