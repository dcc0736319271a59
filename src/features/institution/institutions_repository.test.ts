// The search query's text, and the search against the dev backend on loopback.
import { InstitutionsRepository, schoolSearchQuery } from './institutions_repository';
import { Institution } from './model/institution';
import { failureOf, startDevBackendForTests } from '../../testing/dev_backend_for_tests';
import { BaseRepository } from '../../core/http';
import { SessionTokens } from '../../core/http/session_tokens';
import { JsonFormatError } from '../../core/json_reader';
import { InstitutionType } from '../../services/enum/institution_type';

/**
 * The one backend serves both describe blocks, so what a test leaves in its context stays there
 * until beforeEach clears it.
 */
const served = startDevBackendForTests();

/** The JSON text a query carries. */
function decoded(query: string): string {
  // Node's base64url decoder also takes the plain alphabet and text without padding. The alphabet
  // and the length are therefore checked first, or a query in the wrong form would decode just the
  // same.
  expect(query).toMatch(/^[A-Za-z0-9_-]*={0,2}$/);
  expect(query.length % 4).toBe(0);
  return Buffer.from(query, 'base64url').toString('utf8');
}

// Tokens and faults outlive a test; a fault that was set but not used up would otherwise break the
// next search.
beforeEach(async () => {
  await SessionTokens.clear();
  served.backend.context.faults.clear();
});

describe('schoolSearchQuery', () => {
  // All three count as blank in schoolSearchQuery, which then adds no district key at all. The
  // comparison is on the JSON text, not on a parsed object, so the order of the keys is checked
  // too.
  it.each([
    ['no district', undefined],
    ['the empty district', ''],
    ['a blank district', '  '],
  ])('writes state, type and a null name in that order, with %s left out', (_case, district) => {
    expect(decoded(schoolSearchQuery('Delhi', district, InstitutionType.school, null))).toBe(
      '{"state":"Delhi","type":"school","school_name":null}',
    );
  });

  it('writes a district between the state and the type, and the name as typed', () => {
    expect(decoded(schoolSearchQuery('Delhi', 'South Delhi', InstitutionType.college, ' Jamia '))).toBe(
      '{"state":"Delhi","district":"South Delhi","type":"college","school_name":" Jamia "}',
    );
    // An empty name stays "" because only null and undefined become null. The type is written as
    // its own JSON value, "passed" for passedOut.
    expect(decoded(schoolSearchQuery('Delhi', null, InstitutionType.passedOut, ''))).toBe(
      '{"state":"Delhi","type":"passed","school_name":""}',
    );
  });

  it('encodes the UTF-8 bytes with the URL-safe alphabet', () => {
    // "’" is three bytes in UTF-8; "??>" in a name gives "/" and "+" in plain base64.
    const query = schoolSearchQuery('Delhi', null, InstitutionType.school, 'Boys’ ??>');
    // Both replaced characters occur here: the "s" and the first two bytes of "’" (73 E2 80) give
    // "c+KA" in plain base64, and the bytes 99 20 3F give "mSA/". They must come out as "c-KA" and
    // "mSA_".
    expect(query).not.toMatch(/[+/]/);
    expect(decoded(query)).toBe('{"state":"Delhi","type":"school","school_name":"Boys’ ??>"}');
  });
});

describe('InstitutionsRepository.getInstitutions', () => {
  const repository = InstitutionsRepository.instance;

  it('is one shared instance', () => {
    expect(InstitutionsRepository.instance).toBe(repository);
  });

  // The spy only records: the request still goes to the dev backend. It sits on a static method
  // that other tests use, so the finally block takes it off even when an expectation fails.
  it('sends one GET of search/find_school with the query as its only parameter', async () => {
    const get = jest.spyOn(BaseRepository, 'get');
    try {
      await repository.getInstitutions('Delhi', '', InstitutionType.school, 'modern');
      expect(get).toHaveBeenCalledTimes(1);
      // The expected value comes from schoolSearchQuery itself, so this checks the path and the
      // parameter's name; the text inside is checked in the block above.
      expect(get).toHaveBeenCalledWith('search/find_school', {
        params: { encrypted: schoolSearchQuery('Delhi', '', InstitutionType.school, 'modern') },
      });
    } finally {
      get.mockRestore();
    }
  });

  it('answers the institutions of the place in the order of the answer', async () => {
    const found = await repository.getInstitutions('Delhi', '', InstitutionType.school, 'delhi public');
    expect(found.map((institution) => institution.name)).toEqual([
      'Delhi Public School',
      'Delhi Public School Rohini',
    ]);
    expect(found[0]).toBeInstanceOf(Institution);
    // The search sent no district, so "New Delhi" comes from the answer.
    expect(found[0].toJson()).toEqual({
      id: 'inst-dps',
      institution_name: 'Delhi Public School',
      number_of_members: 11,
      state: 'Delhi',
      district: 'New Delhi',
    });
  });

  it('answers the nationwide university with "India" as its place', async () => {
    const found = await repository.getInstitutions('Goa', null, InstitutionType.college, 'open');
    // For a state other than "All" the line holds a comma, so a plain "India" shows that the state
    // came back as "All", although the search asked for Goa.
    expect(found.map((institution) => institution.placeLine)).toEqual(['India']);
  });

  it('fails with a format error on an answer that is no list of institutions', async () => {
    const path = '/search/find_school';
    // One request uses up the fault, and the searches after it answer from the spy. The result of
    // failureOf is dropped, so the kind of error is not checked for this answer.
    served.backend.context.faults.set(path, { garbage: true, times: 1 });
    await failureOf(repository.getInstitutions('Delhi', '', InstitutionType.school, null));
    const get = jest.spyOn(BaseRepository, 'get');
    try {
      // A map around the list is refused as well: the list must be the answer itself.
      get.mockResolvedValueOnce({ institutions: [] });
      await expect(
        repository.getInstitutions('Delhi', '', InstitutionType.school, null),
      ).rejects.toBeInstanceOf(JsonFormatError);
      // The entry has no district, and the error names the place as index and key. The repository
      // starts with an empty path, so nothing stands before "[0]".
      get.mockResolvedValueOnce([{ id: 'inst-x', institution_name: 'X', state: 'Delhi' }]);
      await expect(repository.getInstitutions('Delhi', '', InstitutionType.school, null)).rejects.toThrow(
        /\[0\]\.district/,
      );
    } finally {
      get.mockRestore();
    }
  });
});
