/*
 * Checks the kind of place for each grade and for a missing one.
 */
import { getSchoolType } from './school_type';
import { GradeStatus } from '../../../services/enum/grade_type';

describe('getSchoolType', () => {
  // The 11 repeats by hand the border that getSchoolType takes from the index of uniothers; a new
  // college grade moves it.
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
