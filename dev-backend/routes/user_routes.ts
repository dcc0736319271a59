// The sign-up and the signed-in user's own profile writes.
// GET /user/check_phone_number_in_use answers the plain text 1 when the number
// (base64url of its digits) has an account, else 0. POST /user/signup creates
// a student for a number whose one-time code was proved, as the login does,
// and signs it in. PATCH /user/update changes the names, the user name, the
// date of birth, the gender and the picture. No number, proof or token is logged.
import { randomBytes } from 'node:crypto';

import { UNVERIFIED_MESSAGE } from './login_routes';
import type { RouteModule } from '../context';
import type { DevData, JsonMap } from '../data';
import { decryptedPhoneNumber, lazyRsa } from '../rsa';
import { newAccountFields } from '../seed/seed_users';
import { type DevRequest, type DevResponse, HttpFailure } from '../router';
import { consumeVerification } from '../verification_store';

const TEN_DIGITS = /^\d{10}$/;
/** The app's date text: "2009-04-12 00:00:00.000", three more digits with microseconds. */
const DOB_TEXT = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}:\d{2}\.\d{3})(\d{3})?$/;
const GENDERS = new Set(['male', 'female', 'nonbinary']);
const INSTITUTION_TYPES = new Set(['school', 'college', 'passed']);
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;

export const ACCOUNT_EXISTS_MESSAGE = 'An account already exists with this phone number. Please log in!';
export const USERNAME_TAKEN_MESSAGE = 'This username is already taken. Please try another one!';

function plainText(text: string): DevResponse {
  return { raw: { data: Buffer.from(text, 'utf8'), contentType: 'text/plain; charset=utf-8' } };
}

function asMap(value: unknown, key: string): JsonMap {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new HttpFailure(400, `"${key}" must be an object`);
  return value as JsonMap;
}

function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new HttpFailure(400, `"${key}" must be a text or null`);
  return value;
}

function nonBlankText(map: JsonMap, key: string): string {
  const value = optionalText(map, key);
  if (value === null || value.trim() === '') throw new HttpFailure(400, `"${key}" must not be blank`);
  return value.trim();
}

function newId(prefix: string): string {
  return `${prefix}-${randomBytes(6).toString('hex')}`;
}

/** The institution of a new school or university student: a picked one by its id, else one added by name. */
function institutionOf(data: DevData, dto: JsonMap): JsonMap {
  const id = optionalText(dto, 'id');
  if (id !== null) {
    const picked = data.institutions.get(id);
    if (!picked) throw new HttpFailure(400, 'No institution has this id');
    return picked;
  }
  const added: JsonMap = {
    id: newId('inst'),
    institution_name: nonBlankText(dto, 'institution_name'),
    number_of_members: 0,
    state: nonBlankText(dto, 'state'),
    district: optionalText(dto, 'district') ?? '',
  };
  data.institutions.set(String(added.id), added);
  return added;
}

function newStudent(data: DevData, phone: string, body: JsonMap): JsonMap {
  const phase = asMap(body.phase_of_life_dto, 'phase_of_life_dto');
  const type = optionalText(phase, 'institution_type');
  if (type === null || !INSTITUTION_TYPES.has(type))
    throw new HttpFailure(400, '"institution_type" must be school, college or passed');
  const grade = optionalText(phase, 'grade_status');
  const dto = asMap(phase.institution_dto, 'institution_dto');
  let place: { state: string | null; district: string | null };
  let institution: JsonMap | null = null;
  if (type === 'passed') {
    place = { state: nonBlankText(body, 'state'), district: nonBlankText(body, 'district') };
  } else {
    if (grade === null) throw new HttpFailure(400, '"grade_status" is required for a student');
    institution = institutionOf(data, dto);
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

/** A free user name made of the names' letters and digits, numbered when taken. */
function suggestedUserName(data: DevData, user: JsonMap): string {
  const base =
    [user.first_name, user.last_name]
      .map((name) =>
        String(name ?? '')
          .toLowerCase()
          .replace(/[^a-z0-9]/g, ''),
      )
      .filter((part) => part !== '')
      .join('.') || 'student';
  let candidate = base;
  for (let n = 1; data.userByUsername(candidate); n++) candidate = `${base}${n}`;
  return candidate;
}

function pictureAddress(req: DevRequest, key: string): string {
  const host = req.headers.host;
  return `http://${typeof host === 'string' && HOST.test(host) ? host : '127.0.0.1'}/${key}`;
}

export const userRoutes: RouteModule = ({ router, settings, data }) => {
  const rsa = lazyRsa(settings);

  router.get('/user/check_phone_number_in_use', (req) => {
    const encoded = req.query.get('phone_number') ?? '';
    const phone = Buffer.from(encoded, 'base64url').toString('utf8');
    if (!TEN_DIGITS.test(phone))
      throw new HttpFailure(400, '"phone_number" must be a ten-digit phone number');
    return plainText(data.userByPhone(phone) ? '1' : '0');
  });

  router.post('/user/signup', (req) => {
    const body = asMap(req.body, 'body');
    const phone = decryptedPhoneNumber(rsa, body);
    // Not 401: that status means a refused session to the app, which would sign it out.
    if (!consumeVerification(data, phone, body.verification_proof))
      throw new HttpFailure(400, UNVERIFIED_MESSAGE);
    if (data.userByPhone(phone)) throw new HttpFailure(409, ACCOUNT_EXISTS_MESSAGE);
    const user = newStudent(data, phone, body);
    data.users.set(String(user.id), user);
    const tokens = data.issueTokens(String(user.id));
    return {
      body: { user },
      headers: { 'x-access-token': tokens.accessToken, 'x-refresh-token': tokens.refreshToken },
    };
  });

  router.patch('/user/update', (req) => {
    const userId = data.requireUserId(req);
    const body = asMap(req.body, 'body');
    const user = data.users.get(userId)!;
    const changes: JsonMap = {};
    for (const key of Object.keys(body)) {
      switch (key) {
        case 'first_name':
          changes[key] = nonBlankText(body, key);
          break;
        case 'last_name': {
          // The sign-up's last name may be left out: it is then saved as the empty text.
          const lastName = optionalText(body, key);
          if (lastName === null) throw new HttpFailure(400, '"last_name" must be a text');
          changes[key] = lastName.trim();
          break;
        }
        case 'user_name': {
          const userName = nonBlankText(body, key);
          const owner = data.userByUsername(userName);
          if (owner && owner.id !== userId) throw new HttpFailure(400, USERNAME_TAKEN_MESSAGE);
          changes.user_name = userName;
          break;
        }
        case 'dob': {
          const match = DOB_TEXT.exec(optionalText(body, key) ?? '');
          if (!match) throw new HttpFailure(400, '"dob" must read like 2009-04-12 00:00:00.000');
          changes.dob = `${match[1]}T${match[2]}Z`;
          break;
        }
        case 'gender': {
          const gender = optionalText(body, key);
          if (gender === null || !GENDERS.has(gender))
            throw new HttpFailure(400, '"gender" must be male, female or nonbinary');
          changes.gender = gender;
          break;
        }
        case 'profile_pic': {
          const pictureKey = optionalText(body, 'profile_pic');
          // Only a key that the picture store made can be pointed at.
          if (pictureKey !== null && !router.find('GET', `/${pictureKey}`))
            throw new HttpFailure(400, '"profile_pic" is no key of the picture store');
          changes.profile_pic = pictureKey === null ? null : pictureAddress(req, pictureKey);
          break;
        }
        default:
          throw new HttpFailure(400, `"${key}" cannot be changed here`);
      }
    }
    Object.assign(user, changes);
    const answer: JsonMap = { user };
    if ('first_name' in changes || 'last_name' in changes) answer.username = suggestedUserName(data, user);
    return { body: answer };
  });
};
