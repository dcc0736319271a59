/*
 * Checks how an institution is read from JSON, written back, shown and compared. One complete
 * record is the base of the tests, and each case spreads it and changes or drops a key, so a
 * failure points at that key. The record itself must stay unchanged, since the tests share it.
 */
import { JsonFormatError } from '../../../core/json_reader';
import { Institution } from './institution';

const json = {
  id: 'inst-1',
  institution_name: 'City High School',
  number_of_members: 41,
  state: 'Kerala',
  district: 'Kochi',
};

describe('Institution', () => {
  it('reads and writes the five keys in order', () => {
    const institution = Institution.fromJson(json);
    expect(institution).toMatchObject({
      id: 'inst-1',
      name: 'City High School',
      members: 41,
      state: 'Kerala',
    });
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(institution.toJson())).toEqual(Object.keys(json));
    expect(institution.toJson()).toEqual(json);
  });

  it('reads a missing member count as 0, shown as "0" "Members"', () => {
    const { number_of_members: _omitted, ...rest } = json;
    const institution = Institution.fromJson(rest);
    expect(institution.members).toBe(0);
    expect(institution.membersLabel).toBe('Members');
  });

  it.each([
    [1, 'Member'],
    [2, 'Members'],
    [0, 'Members'],
  ])('labels %i member(s) %j', (members, label) => {
    // Spreading an institution copies its five own fields but not the getters, which live on the
    // prototype; the members after it replace the count that was read.
    expect(new Institution({ ...Institution.fromJson(json), members }).membersLabel).toBe(label);
  });

  // The state "All" decides alone: the district is dropped even when it is "Kochi".
  it.each([
    ['Kerala', 'Kochi', 'Kochi, Kerala'],
    ['All', 'Kochi', 'India'],
    ['All', '', 'India'],
    ['Goa', '', ', Goa'],
  ])('shows the state %j with district %j as %j', (state, district, line) => {
    expect(Institution.fromJson({ ...json, state, district }).placeLine).toBe(line);
  });

  it.each(['id', 'institution_name', 'state', 'district'])('cannot be read without %s', (key) => {
    const broken: Record<string, unknown> = { ...json };
    delete broken[key];
    // A missing key and a null must both fail; an empty string is a value and passes.
    expect(() => Institution.fromJson(broken)).toThrow(JsonFormatError);
    expect(() => Institution.fromJson({ ...json, [key]: null })).toThrow(JsonFormatError);
  });

  it('accepts an empty id (a school typed in by the user)', () => {
    expect(Institution.fromJson({ ...json, id: '' }).id).toBe('');
  });

  it('has value equality, hash and text form', () => {
    const a = Institution.fromJson(json);
    const b = Institution.fromJson({ ...json });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // copyWith returns a new object, so the first one keeps its 41 members and the two differ.
    expect(a.equals(a.copyWith({ members: 42 }))).toBe(false);
    expect(String(a)).toBe(
      'Institution(id: inst-1, name: City High School, members: 41, state: Kerala, district: Kochi)',
    );
  });
});
