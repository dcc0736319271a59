// The grades the grade step offers, with the short labels of its buttons.
import { GradeStatus } from '../../../services/enum/grade_type';

/**
 * The same label can stand for different grades ('1st' is `bachelors1` in one list and `masters1`
 * in another), so compare choices by `grade`, not by `label`.
 */
export interface GradeChoice {
  grade: GradeStatus;
  label: string;
}

function choice(grade: GradeStatus, label: string): GradeChoice {
  return { grade, label };
}

/**
 * `schoolothers` closes this list as its last button, whereas `uniothers` is in neither year list
 * and is exported alone as UNIVERSITY_OTHERS.
 */
export const SCHOOL_GRADES: readonly GradeChoice[] = [
  choice(GradeStatus.grade8, 'Grade 8'),
  choice(GradeStatus.grade9, 'Grade 9'),
  choice(GradeStatus.grade10, 'Grade 10'),
  choice(GradeStatus.grade11, 'Grade 11'),
  choice(GradeStatus.grade12, 'Grade 12'),
  choice(GradeStatus.schoolothers, 'Other'),
];

export const BACHELORS_YEARS: readonly GradeChoice[] = [
  choice(GradeStatus.bachelors1, '1st'),
  choice(GradeStatus.bachelors2, '2nd'),
  choice(GradeStatus.bachelors3, '3rd'),
  choice(GradeStatus.bachelors4, '4th'),
  choice(GradeStatus.bachelors5, '5th'),
  choice(GradeStatus.bachelors5plus, '5+'),
];

/**
 * The open-ended choice comes sooner here than for bachelors: '3+' follows '3rd', and both are
 * separate grades.
 */
export const MASTERS_YEARS: readonly GradeChoice[] = [
  choice(GradeStatus.masters1, '1st'),
  choice(GradeStatus.masters2, '2nd'),
  choice(GradeStatus.masters3, '3rd'),
  choice(GradeStatus.masters3plus, '3+'),
];

export const UNIVERSITY_OTHERS: GradeChoice = choice(GradeStatus.uniothers, 'Others');

export type Programme = 'bachelors' | 'masters';
