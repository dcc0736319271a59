// Creating the account: the verified number travels RSA-encrypted with the
// proof of its one-time code and the education choices of the earlier steps;
// the HTTP client stores the tokens of the answer.
import type { GradeStatus } from '../../services/enum/grade_type';
import { InstitutionType } from '../../services/enum/institution_type';
import { RsaHandler } from '../../services/rsa_handler';
import { isPlainMap } from '../../core/api_exception';
import { BaseRepository } from '../../core/http';
import { isNullOrBlank } from '../../core/text_checks';
import { User } from '../auth/model/user';

/** What the earlier sign-up steps gathered, with the verified number. */
export interface SignUpFields {
  /** The verified ten digits. */
  phoneNumber: string;
  verificationProof: string;
  /** Absent when the consent box was not offered. */
  contactsInviteConsentGiven?: boolean | null;
  /** Absent for graduates. */
  grade?: GradeStatus | null;
  institutionType?: InstitutionType | null;
  /** Only for an institution picked from the search. */
  institutionId?: string | null;
  /** Absent for graduates. */
  institutionName?: string | null;
  institutionState?: string | null;
  institutionDistrict?: string | null;
}

/** The body of POST /user/signup, keys in the order the backend documents them. */
export function signUpBody(fields: SignUpFields): Record<string, unknown> {
  const institutionDto: Record<string, unknown> = {};
  if (fields.institutionId != null) institutionDto.id = fields.institutionId;
  institutionDto.state = fields.institutionState ?? null;
  if (!isNullOrBlank(fields.institutionDistrict)) institutionDto.district = fields.institutionDistrict;
  institutionDto.institution_name = fields.institutionName ?? null;

  const body: Record<string, unknown> = {
    phone_number: RsaHandler.encrypt(fields.phoneNumber),
    verification_proof: fields.verificationProof,
    contacts_invite_consent_given: fields.contactsInviteConsentGiven ?? null,
  };
  // Graduates have no institution: their place is the student's own.
  if (fields.institutionType === InstitutionType.passedOut) {
    body.state = fields.institutionState ?? null;
    body.district = fields.institutionDistrict ?? null;
  }
  body.phase_of_life_dto = {
    institution_type: fields.institutionType?.toJson() ?? null,
    grade_status: fields.grade?.toJson() ?? null,
    institution_dto: institutionDto,
  };
  return body;
}

export class SignUpRepository extends BaseRepository {
  private static _instance: SignUpRepository | undefined;

  static get instance(): SignUpRepository {
    SignUpRepository._instance ??= new SignUpRepository();
    return SignUpRepository._instance;
  }

  /** The new user; fails when the backend refuses or answers without a readable user. */
  async signUp(fields: SignUpFields): Promise<User> {
    const body = await BaseRepository.post<unknown>('/user/signup', signUpBody(fields));
    return User.fromJson(isPlainMap(body) ? body.user : undefined, 'user');
  }
}
