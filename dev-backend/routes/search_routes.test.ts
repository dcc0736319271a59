/*
 * Checks the school search through HTTP: a query object is written as base64url JSON, sent as the
 * encrypted parameter, and the names in the answer are compared with the seeded institutions. One
 * backend serves all the tests, so changes to its data last. The final test adds a school in Goa
 * and has to stay behind the one that expects a single school there.
 */
import { routeTestClient } from './route_test_client';
import { defaultSettings } from '../../scripts/dev_settings';
import { SEED_PHONES } from '../seed/seed_users';
import { type DevBackend, startDevBackend } from '../server';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend({ settings: defaultSettings({ publicKey: '', privateKey: '' }), port: 0 });
});
afterAll(() => backend.close());

const { call, signIn } = routeTestClient(() => backend.url);

/**
 * Fills the text up to a multiple of four. Ten characters give (4 - 2) % 4 = 2 signs; twelve give
 * (4 - 0) % 4 = 0, where the outer remainder prevents four needless ones.
 */
function withPadding(text: string): string {
  return text + '='.repeat((4 - (text.length % 4)) % 4);
}

/** The query as the app writes it: base64url with padding of the JSON text. */
function encoded(query: Record<string, unknown>): string {
  // Node's base64url output carries no padding, so it is added here.
  return withPadding(Buffer.from(JSON.stringify(query), 'utf8').toString('base64url'));
}

async function find(query: Record<string, unknown>, token?: string) {
  return call('GET', `/search/find_school?encrypted=${encoded(query)}`, { token });
}

const namesOf = (body: { institution_name: string }[]) =>
  body.map((institution) => institution.institution_name);

describe('GET /search/find_school', () => {
  it('answers every school of the state for no name, sorted by name, in the wire form', async () => {
    // A null name becomes the empty search text, and every string includes the empty string, so
    // nothing is filtered out by name.
    const { status, body } = await find({ state: 'Delhi', type: 'school', school_name: null });
    expect(status).toBe(200);
    expect(namesOf(body)).toEqual([
      'Delhi Public School',
      'Delhi Public School Rohini',
      'Modern School',
      'Sardar Patel Vidyalaya',
      'Springdales School',
    ]);
    // toEqual also fails on extra fields, so this pins the wire form: the kind searched by is held
    // in a separate map and does not show up in the answer.
    expect(body[0]).toEqual({
      id: 'inst-dps',
      institution_name: 'Delhi Public School',
      number_of_members: 11,
      state: 'Delhi',
      district: 'New Delhi',
    });
  });

  it('lists universities apart from schools, the nationwide one with the state "All"', async () => {
    const { body } = await find({ state: 'Delhi', type: 'college', school_name: null });
    expect(namesOf(body)).toEqual([
      'Indian Institute of Technology Delhi',
      'Indira Gandhi National Open University',
      'Jamia Millia Islamia',
      'University of Delhi',
    ]);
    // An institution with the state "All" skips both the state and the district comparison, which
    // is how it turns up in a search for Delhi.
    expect(body[1]).toMatchObject({ state: 'All', district: '' });
  });

  // The search text is trimmed and lower-cased and the stored name lower-cased, then compared by
  // inclusion: "  modern " becomes "modern" and is found in "modern school".
  it.each([
    ['a part in another case', 'delhi public', ['Delhi Public School', 'Delhi Public School Rohini']],
    ['the middle of a name', 'ROHINI', ['Delhi Public School Rohini']],
    ['white space around it', '  modern ', ['Modern School']],
    ['a name found nowhere', 'zzz', []],
  ])('narrows by %s', async (_case, schoolName, expected) => {
    const { body } = await find({ state: 'Delhi', type: 'school', school_name: schoolName });
    expect(namesOf(body)).toEqual(expected);
  });

  it('answers the whole place for the empty name, as for none', async () => {
    const none = await find({ state: 'Goa', type: 'school', school_name: null });
    expect(namesOf(none.body)).toEqual(['Sharada Mandir School']);
    expect((await find({ state: 'Goa', type: 'school', school_name: '' })).body).toEqual(none.body);
  });

  it('keeps to the district when one is given', async () => {
    const { body } = await find({
      state: 'Delhi',
      district: 'South Delhi',
      type: 'school',
      school_name: null,
    });
    expect(namesOf(body)).toEqual(['Sardar Patel Vidyalaya', 'Springdales School']);
  });

  it('finds no institutions for graduates, and answers a signed-in student too', async () => {
    // "passed" is an accepted type, so the answer is an empty list and not the 400 an unknown type
    // gets.
    expect((await find({ state: 'Delhi', type: 'passed', school_name: null })).body).toEqual([]);
    const token = await signIn(SEED_PHONES.complete);
    const { status, body } = await find({ state: 'Karnataka', type: 'school', school_name: 'cotton' }, token);
    expect(status).toBe(200);
    expect(namesOf(body)).toEqual(['Bishop Cotton Boys’ School']);
  });

  it('reads the query with or without padding, and in UTF-8', async () => {
    // The curly apostrophe takes three bytes in UTF-8, which makes the JSON 61 bytes long: 82
    // characters and two padding signs.
    const padded = encoded({ state: 'Karnataka', type: 'school', school_name: 'Boys’' });
    // Guards the loop below: without padding on this text, both rounds would send the same query.
    expect(padded.endsWith('=')).toBe(true);
    for (const text of [padded, padded.replace(/=+$/, '')]) {
      const { status, body } = await call('GET', `/search/find_school?encrypted=${text}`);
      expect(status).toBe(200);
      expect(namesOf(body)).toEqual(['Bishop Cotton Boys’ School']);
    }
  });

  // The rows follow the order of the checks in readSchoolQuery: presence, alphabet, length, UTF-8,
  // JSON, object, then the fields. The cut text has five characters, and 5 % 4 = 1 leaves a last
  // character with 6 bits, too few for a byte.
  it.each([
    ['no parameter', ''],
    ['an empty parameter', '?encrypted='],
    ['characters outside base64url', '?encrypted=eyJzdGF0ZSI6+/'],
    ['a cut base64url text', '?encrypted=eyJzd'],
    ['bytes that are no UTF-8', `?encrypted=${Buffer.from([0xff, 0xfe]).toString('base64url')}`],
    ['a text that is no JSON', `?encrypted=${Buffer.from('state=Delhi').toString('base64url')}`],
    ['a JSON list', `?encrypted=${Buffer.from('["Delhi"]').toString('base64url')}`],
    ['no state', `?encrypted=${encoded({ type: 'school', school_name: null })}`],
    ['an unknown type', `?encrypted=${encoded({ state: 'Delhi', type: 'kindergarten' })}`],
    ['a name that is no text', `?encrypted=${encoded({ state: 'Delhi', type: 'school', school_name: 5 })}`],
  ])('refuses %s with 400', async (_case, query) => {
    const { status, body } = await call('GET', `/search/find_school${query}`);
    expect(status).toBe(400);
    // The quoted parameter name shows that the refusal came from the query reader and not from
    // some other 400.
    expect(body.message).toMatch(/"encrypted"/);
  });

  it('searches the institutions held now, by their kind', async () => {
    const data = backend.context.data;
    // Written straight into the running backend's maps. Both entries are needed: an institution
    // without a kind matches no type and is never found.
    data.institutions.set('inst-added', {
      id: 'inst-added',
      institution_name: 'Added Academy',
      number_of_members: 1,
      state: 'Goa',
      district: 'South Goa',
    });
    data.institutionKinds.set('inst-added', 'school');
    expect(namesOf((await find({ state: 'Goa', type: 'school', school_name: 'academy' })).body)).toEqual([
      'Added Academy',
    ]);
    // Same place and name with the other kind, so the kind alone decides that nothing is found.
    expect((await find({ state: 'Goa', type: 'college', school_name: 'academy' })).body).toEqual([]);
  });
});
