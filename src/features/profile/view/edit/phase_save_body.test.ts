/*
 * Checks the body that saves an edited phase of life, both its contents and the order of its keys.
 * A user is built around a phase, passed to `phaseSaveBody`, and the result is compared in two
 * steps, because `toEqual` does not look at key order. The cases cover a phase without a grade, a
 * school and a college.
 */
import { phaseSaveBody } from './phase_save_body';
import { CurrentPhaseOfLife } from '../../../auth/model/current_phase_of_life';
import { User } from '../../../auth/model/user';
import { Institution } from '../../../institution/model/institution';
import { GradeStatus } from '../../../../services/enum/grade_type';

const withPhase = (phase: CurrentPhaseOfLife, place = {}) =>
  new User({ id: 'u1', firstName: 'Asha', currentPhaseOfLife: phase, ...place });

describe('the phase save body', () => {
  test('a graduate sends the place first, "passed", the text "null" and an empty institution', () => {
    const body = phaseSaveBody(withPhase(new CurrentPhaseOfLife(), { state: 'Kerala', district: 'Kochi' }));
    expect(Object.keys(body)).toEqual(['state', 'district', 'phase_of_life_dto']);
    expect(body).toEqual({
      state: 'Kerala',
      district: 'Kochi',
      phase_of_life_dto: {
        institution_type: 'passed',
        grade_status: 'null',
        institution_dto: { id: null, state: null, institution_name: null },
      },
    });
  });

  // A district of one blank counts as missing, so its key is left out altogether and not sent as
  // null; "Pune" is kept.
  test.each([
    ['a school with a blank district', GradeStatus.grade10, ' ', 'school', 'grade10', {}],
    [
      'an "others" college grade',
      GradeStatus.uniothers,
      'Pune',
      'college',
      'uniothers',
      { district: 'Pune' },
    ],
  ])('%s', (_name, grade, district, type, wire, extra) => {
    const institution = new Institution({ id: 'i9', name: 'Model School', state: 'Goa', district });
    // The user's own "X" and "Y" differ from the institution's place, so the test fails if they
    // leak into a body that has a grade.
    const body = phaseSaveBody(
      withPhase(new CurrentPhaseOfLife({ gradeStatus: grade, institution }), { state: 'X', district: 'Y' }),
    );
    expect(Object.keys(body)).toEqual(['phase_of_life_dto']);
    expect(body.phase_of_life_dto).toEqual({
      institution_type: type,
      grade_status: wire,
      institution_dto: { id: 'i9', state: 'Goa', ...extra, institution_name: 'Model School' },
    });
    // When there is a district it must stand between the state and the institution's name.
    expect(Object.keys((body.phase_of_life_dto as { institution_dto: object }).institution_dto)).toEqual([
      'id',
      'state',
      ...Object.keys(extra),
      'institution_name',
    ]);
  });
});
