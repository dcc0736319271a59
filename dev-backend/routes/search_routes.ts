// The institution search of the education steps.
// GET /search/find_school?encrypted=... carries base64url (RFC 4648, padding
// optional) of a JSON object {state, district?, type, school_name}; despite the
// name nothing is encrypted. The answer lists the schools or universities of
// that state (and district when one is given) whose name holds school_name in
// any case, every one of the place when it is null or blank, together with the
// institutions open to every state ("All"). Sorted by name, in the wire form.
import type { RouteModule } from '../context';
import type { DevData, JsonMap } from '../data';
import { HttpFailure } from '../router';

const BASE64URL = /^[A-Za-z0-9_-]*={0,2}$/;
const TYPES = new Set(['school', 'college', 'passed']);
const EVERY_STATE = 'All';

export interface SchoolQuery {
  state: string;
  district: string | null;
  type: string;
  schoolName: string | null;
}

function badQuery(why: string): HttpFailure {
  return new HttpFailure(400, `"encrypted" ${why}`);
}

function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badQuery(`must hold "${key}" as a text or null`);
  return value;
}

/** The query of `encrypted`; a 400 for anything that is not one. */
export function readSchoolQuery(encoded: string | null): SchoolQuery {
  if (encoded === null || encoded === '') throw badQuery('is required');
  if (!BASE64URL.test(encoded) || encoded.replace(/=+$/, '').length % 4 === 1)
    throw badQuery('must be base64url');
  let json: unknown;
  try {
    json = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(encoded, 'base64url')));
  } catch {
    throw badQuery('must hold a UTF-8 JSON text');
  }
  if (!json || typeof json !== 'object' || Array.isArray(json)) throw badQuery('must hold a JSON object');
  const map = json as JsonMap;
  const state = optionalText(map, 'state');
  if (state === null || state.trim() === '') throw badQuery('must hold a "state"');
  const type = optionalText(map, 'type');
  if (type === null || !TYPES.has(type)) throw badQuery('must hold a "type" of school, college or passed');
  return {
    state,
    district: optionalText(map, 'district'),
    type,
    schoolName: optionalText(map, 'school_name'),
  };
}

/** The institutions a query finds, sorted by name. */
export function findSchools(data: DevData, query: SchoolQuery): JsonMap[] {
  const district = query.district?.trim() ?? '';
  const part = query.schoolName?.trim().toLowerCase() ?? '';
  const found: JsonMap[] = [];
  for (const [id, institution] of data.institutions) {
    if (data.institutionKinds.get(id) !== query.type) continue;
    const everywhere = institution.state === EVERY_STATE;
    if (!everywhere && institution.state !== query.state) continue;
    if (!everywhere && district !== '' && institution.district !== district) continue;
    if (!String(institution.institution_name).toLowerCase().includes(part)) continue;
    found.push(institution);
  }
  return found.sort((a, b) => String(a.institution_name).localeCompare(String(b.institution_name), 'en'));
}

export const searchRoutes: RouteModule = ({ router, data }) => {
  router.get('/search/find_school', (req) => ({
    body: findSchools(data, readSchoolQuery(req.query.get('encrypted'))),
  }));
};
