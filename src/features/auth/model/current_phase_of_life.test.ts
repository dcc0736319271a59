/*
 * Checks how a grade status and an institution travel between JSON and an immutable record. The
 * cases start from `fromJson` or from the constructor, write the record back with `toJson` and
 * compare by value with `equals`. Failing input must raise a `JsonFormatError` whose path names
 * the exact key at fault, nested keys included.
 */
import { JsonFormatError } from '../../../core/json_reader';
import { Institution } from '../../institution/model/institution';
import { GradeStatus } from '../../../services/enum/grade_type';
import { CurrentPhaseOfLife } from './current_phase_of_life';

/**
 * Holds all five institution keys, so a case can break one by spreading the object and setting
 * that key to undefined.
 */
const institutionJson = {
  id: 'i',
  institution_name: 'X',
  number_of_members: 3,
  state: 'Goa',
  district: 'North Goa',
};

describe('CurrentPhaseOfLife', () => {
  it('writes a graduate as two nulls and reads that back equal', () => {
    const graduate = new CurrentPhaseOfLife();
    expect(graduate.toJson()).toEqual({ grade_status: null, institution: null });
    expect(CurrentPhaseOfLife.fromJson(graduate.toJson()).equals(graduate)).toBe(true);
    // Absent keys read the same as explicit nulls.
    expect(CurrentPhaseOfLife.fromJson({}).equals(graduate)).toBe(true);
  });

  it('reads the grade by exact name and the institution as a record', () => {
    const phase = CurrentPhaseOfLife.fromJson({ grade_status: 'grade9', institution: institutionJson });
    expect(phase.gradeStatus).toBe(GradeStatus.grade9);
    expect(phase.institution?.equals(Institution.fromJson(institutionJson))).toBe(true);
    expect(phase.toJson()).toEqual({ grade_status: 'grade9', institution: institutionJson });
  });

  it('reads an unknown grade text as no grade', () => {
    // The lookup is case-sensitive: 'Grade9' differs from 'grade9' only in its capital and already
    // counts as unknown.
    expect(CurrentPhaseOfLife.fromJson({ grade_status: 'Grade9' }).gradeStatus).toBeNull();
  });

  it.each([
    [{ grade_status: 9 }, 'grade_status'],
    [{ institution: 'x' }, 'institution'],
    [{ institution: [] }, 'institution'],
    [{ institution: { ...institutionJson, state: undefined } }, 'institution.state'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => CurrentPhaseOfLife.fromJson(json)).toThrow(JsonFormatError);
    // `toThrow` checks the class but not the path, so the call is repeated to catch the error
    // itself. The expectation above has already proved that it throws, so the catch block does
    // run.
    try {
      CurrentPhaseOfLife.fromJson(json);
    } catch (error) {
      expect((error as JsonFormatError).path).toBe(path);
    }
  });

  it('copies with null as none and leaves out fields it is not given', () => {
    const phase = CurrentPhaseOfLife.fromJson({ grade_status: 'grade9', institution: institutionJson });
    expect(phase.copyWith({ gradeStatus: null }).gradeStatus).toBeNull();
    expect(phase.copyWith({}).equals(phase)).toBe(true);
    // `toBe` asks for the same instance: a kept institution is handed on, not rebuilt.
    expect(phase.copyWith({ gradeStatus: GradeStatus.grade10 }).institution).toBe(phase.institution);
  });

  it('has its text form', () => {
    expect(String(new CurrentPhaseOfLife({ gradeStatus: GradeStatus.grade8 }))).toBe(
      'CurrentPhaseOfLife(gradeStatus: GradeStatus.grade8, institution: null)',
    );
  });
});
