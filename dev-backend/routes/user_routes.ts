// The sign-up. GET /user/check_phone_number_in_use answers the plain text 1
// when the number (base64url of its digits) has an account, else 0.
// POST /user/signup creates a student for a number whose one-time code was
// proved, as the login does, and signs it in. No number, proof or token is
// logged. The signed-in user's own writes are in user_update.ts.
import { randomBytes } from 'node:crypto';

import { UNVERIFIED_MESSAGE } from './login_routes';
import type { BackendContext, RouteModule } from '../context';
import type { JsonMap } from '../data';
import { checkDistrict, checkGrade, checkState, checkedNewInstitution } from '../input_checks';
import { decryptedPhoneNumber, lazyRsa } from '../rsa';
import { newAccountFields } from '../seed/seed_users';
import { type DevResponse, HttpFailure } from '../router';
import { consumeVerification } from '../verification_store';

const TEN_DIGITS = /^\d{10}$/;
export const INSTITUTION_TYPES = new Set(['school', 'college', 'passed']);

export const ACCOUNT_EXISTS_MESSAGE = 'An account already exists with this phone number. Please log in!';
export const USERNAME_TAKEN_MESSAGE = 'This username is already taken. Please try another one!';

function plainText(text: string): DevResponse {
  return { raw: { data: Buffer.from(text, 'utf8'), contentType: 'text/plain; charset=utf-8' } };
}

export function asMap(value: unknown, key: string): JsonMap {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new HttpFailure(400, `"${key}" must be an object`);
  return value as JsonMap;
}

export function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new HttpFailure(400, `"${key}" must be a text or null`);
  return value;
}

export function nonBlankText(map: JsonMap, key: string): string {
  const value = optionalText(map, key);
  if (value === null || value.trim() === '') throw new HttpFailure(400, `"${key}" must not be blank`);
  return value.trim();
}

function newId(prefix: string): string {
  return `${prefix}-${randomBytes(6).toString('hex')}`;
}

/** The institution of a new school or university student: a picked one by its id, else one added by name. */
function institutionOf(ctx: BackendContext, dto: JsonMap): JsonMap {
  const { data } = ctx;
  const id = optionalText(dto, 'id');
  if (id !== null) {
    const picked = data.institutions.get(id);
    if (!picked) throw new HttpFailure(400, 'No institution has this id');
    return picked;
  }
  const added: JsonMap = { id: newId('inst'), number_of_members: 0, ...checkedNewInstitution(ctx, dto) };
  data.institutions.set(String(added.id), added);
  return added;
}

function newStudent(ctx: BackendContext, phone: string, body: JsonMap): JsonMap {
  const { data } = ctx;
  const phase = asMap(body.phase_of_life_dto, 'phase_of_life_dto');
  const type = optionalText(phase, 'institution_type');
  if (type === null || !INSTITUTION_TYPES.has(type))
    throw new HttpFailure(400, '"institution_type" must be school, college or passed');
  const grade = optionalText(phase, 'grade_status');
  const dto = asMap(phase.institution_dto, 'institution_dto');
  let place: { state: string | null; district: string | null };
  let institution: JsonMap | null = null;
  if (type === 'passed') {
    const state = checkState(ctx, nonBlankText(body, 'state'));
    place = { state, district: checkDistrict(ctx, state, nonBlankText(body, 'district')) };
  } else {
    if (grade === null) throw new HttpFailure(400, '"grade_status" is required for a student');
    checkGrade(grade);
    institution = institutionOf(ctx, dto);
    // A school added by name is found by the next student's search of its kind.
    if (!data.institutionKinds.has(String(institution.id)))
      data.institutionKinds.set(String(institution.id), type);
    institution.number_of_members = Number(institution.number_of_members ?? 0) + 1;
    place = { state: String(institution.state), district: String(institution.district) };
  }
  const consent = body.contacts_invite_consent_given;
  return {
    id: newId('user'),
    phone_number: phone,
    ...newAccountFields(),
    dob: null,
    gender: null,
    ...place,
    hasSeenOnBoardingScreen: false,
    number_of_coins: 0,
    current_phase_of_life: { institution_type: type, grade_status: grade, institution },
    contacts_invite_consent_given: typeof consent === 'boolean' ? consent : null,
  };
}

export const userRoutes: RouteModule = (ctx) => {
  const { router, settings, data } = ctx;
  const rsa = lazyRsa(settings);

  router.get('/user/check_phone_number_in_use', (req) => {
    const encoded = req.query.get('phone_number') ?? '';
    const phone = Buffer.from(encoded, 'base64url').toString('utf8');
    if (!TEN_DIGITS.test(phone))
      throw new HttpFailure(400, '"phone_number" must be a ten-digit phone number');
    return plainText(data.phoneInUse(phone) ? '1' : '0');
  });

  router.post('/user/signup', (req) => {
    const body = asMap(req.body, 'body');
    const phone = decryptedPhoneNumber(rsa, body);
    // Not 401: that status means a refused session to the app, which would sign it out.
    if (!consumeVerification(data, phone, body.verification_proof))
      throw new HttpFailure(400, UNVERIFIED_MESSAGE);
    if (data.phoneInUse(phone)) throw new HttpFailure(409, ACCOUNT_EXISTS_MESSAGE);
    const user = newStudent(ctx, phone, body);
    data.users.set(String(user.id), user);
    const tokens = data.issueTokens(String(user.id));
    return {
      body: { user },
      headers: { 'x-access-token': tokens.accessToken, 'x-refresh-token': tokens.refreshToken },
    };
  });
};
