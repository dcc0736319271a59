/*
 * Checks the two builders of the phase editor's arguments against one student in grade 12. Each
 * must hand back the given user itself beside an edited copy, and the tests tell apart what the
 * copy replaces from what it keeps.
 */
import { graduateEditArgs, institutionEditArgs } from './edit_phase_args';
import { CurrentPhaseOfLife } from '../../auth/model/current_phase_of_life';
import { User } from '../../auth/model/user';
import { Institution } from '../../institution/model/institution';
import { GradeStatus } from '../../../services/enum/grade_type';

const school = new Institution({
  id: 'i1',
  name: 'Model School',
  members: 40,
  state: 'Kerala',
  district: '',
});
/**
 * The user starts with a grade and an institution, so the graduate test can show that both are
 * cleared rather than carried over.
 */
const user = new User({
  id: 'u1',
  firstName: 'Asha',
  state: 'Kerala',
  district: 'Kollam',
  currentPhaseOfLife: new CurrentPhaseOfLife({ gradeStatus: GradeStatus.grade12, institution: school }),
});

describe('the phase editor arguments', () => {
  it('give a graduate the new place and an empty phase of life', () => {
    const { user: given, editedUser } = graduateEditArgs(user, 'Goa', 'North Goa');
    expect(given).toBe(user);
    expect([editedUser?.state, editedUser?.district]).toEqual(['Goa', 'North Goa']);
    expect(editedUser?.currentPhaseOfLife).toEqual(new CurrentPhaseOfLife());
  });

  it('give a student the grade and the institution and keep their own place', () => {
    // The typed school lies in Goa while the user lives in Kerala, so a place wrongly taken from
    // the institution would show up. Its empty id is accepted as it is.
    const typed = new Institution({ id: '', name: 'New School', members: 1, state: 'Goa', district: '' });
    const { user: given, editedUser } = institutionEditArgs(user, GradeStatus.bachelors2, typed);
    expect(given).toBe(user);
    expect([editedUser?.state, editedUser?.district]).toEqual(['Kerala', 'Kollam']);
    expect(editedUser?.currentPhaseOfLife?.gradeStatus).toBe(GradeStatus.bachelors2);
    expect(editedUser?.currentPhaseOfLife?.institution).toBe(typed);
    // The original must still hold its old school: the edit goes into the copy alone, so the
    // editor can compare the two.
    expect(user.currentPhaseOfLife?.institution).toBe(school);
  });
});
