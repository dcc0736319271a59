// The sign-up body for each education path, and the request against the real
// dev backend on loopback.
import { GradeStatus } from '../../services/enum/grade_type';
import { InstitutionType } from '../../services/enum/institution_type';
import { signUpBody, SignUpRepository, type SignUpFields } from './sign_up_repository';
import { UNVERIFIED_MESSAGE } from '../../../dev-backend/routes/login_routes';
import { RsaHandler } from '../../services/rsa_handler';
import { failureOf, startDevBackendForTests } from '../../testing/dev_backend_for_tests';
import { errorMessage } from '../../services/error_sink';
import { SessionTokens } from '../../core/http/session_tokens';
import { VerifyOtpRepository } from '../verify_otp/verify_otp_repository';

/**
 * The same code goes to the backend at start and to `phoneSignInProof` later; the two must agree
 * for a proof to be issued.
 */
const CODE = '123456';
const served = startDevBackendForTests({ otpCode: CODE });

/**
 * Grade, institution id and name are left out altogether, so the tests see what `signUpBody` does
 * with absent fields: null for the grade and the name, no key at all for the id.
 */
const graduate: SignUpFields = {
  phoneNumber: '9000000101',
  verificationProof: 'proof',
  contactsInviteConsentGiven: true,
  institutionType: InstitutionType.passedOut,
  institutionState: 'Delhi',
  institutionDistrict: 'New Delhi',
};

const schoolStudent: SignUpFields = {
  phoneNumber: '9000000102',
  verificationProof: 'proof',
  contactsInviteConsentGiven: false,
  grade: GradeStatus.grade11,
  institutionType: InstitutionType.school,
  institutionId: 'inst-dps',
  institutionName: 'Delhi Public School',
  institutionState: 'Delhi',
  institutionDistrict: 'New Delhi',
};

/** The body without the encrypted number, which is checked on its own. */
function bodyOf(fields: SignUpFields) {
  // The encrypted number is split off and checked by decrypting it, which leaves a remainder that
  // can be compared as literal text. Decryption yields a number, hence the conversion of the
  // expected digits.
  const { phone_number: pieces, ...rest } = signUpBody(fields);
  expect(RsaHandler.decrypt(pieces as string[])).toBe(Number(fields.phoneNumber));
  return rest;
}

// Successful sign-ups leave tokens behind in shared static state. Without this clearing, the
// refusal test could find an access token from an earlier test and fail.
beforeEach(async () => {
  await SessionTokens.clear();
});

describe('signUpBody', () => {
  it('writes a graduate’s place at the top and in the institution, without an id or a name', () => {
    const body = bodyOf(graduate);
    // Comparing the serialised text also pins the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        verification_proof: 'proof',
        contacts_invite_consent_given: true,
        state: 'Delhi',
        district: 'New Delhi',
        phase_of_life_dto: {
          institution_type: 'passed',
          grade_status: null,
          institution_dto: { state: 'Delhi', district: 'New Delhi', institution_name: null },
        },
      }),
    );
  });

  // Only `InstitutionType.passedOut` puts `state` and `district` at the top level; for a school
  // they appear in `institution_dto` alone.
  it('writes a school picked from the search with its id, and no place at the top', () => {
    const body = bodyOf(schoolStudent);
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        verification_proof: 'proof',
        contacts_invite_consent_given: false,
        phase_of_life_dto: {
          institution_type: 'school',
          grade_status: 'grade11',
          institution_dto: {
            id: 'inst-dps',
            state: 'Delhi',
            district: 'New Delhi',
            institution_name: 'Delhi Public School',
          },
        },
      }),
    );
  });

  it('writes a school added by name without an id, and a blank district not at all', () => {
    // A null id counts the same as an absent one, so no `id` key is written. The district ' ' is
    // blank and its key is dropped, whereas a missing state or name would be sent as null.
    const body = bodyOf({
      ...schoolStudent,
      institutionId: null,
      institutionName: 'New School',
      institutionDistrict: ' ',
    });
    expect((body.phase_of_life_dto as Record<string, unknown>).institution_dto).toEqual({
      state: 'Delhi',
      institution_name: 'New School',
    });
  });

  it('keeps a graduate’s blank district at the top as it is, and sends null for a consent not offered', () => {
    // The empty district takes two routes: at the top `'' ?? null` keeps '', while the blank check
    // removes it from the institution. An undefined consent becomes an explicit null, so the key
    // is still sent.
    const body = bodyOf({ ...graduate, institutionDistrict: '', contactsInviteConsentGiven: undefined });
    expect(body.district).toBe('');
    expect(body.contacts_invite_consent_given).toBeNull();
    // Tests for the key itself, since a district present with the value undefined would also read
    // as undefined.
    expect('district' in ((body.phase_of_life_dto as any).institution_dto as object)).toBe(false);
  });
});

describe('SignUpRepository.signUp', () => {
  it('is one lazily made instance', () => {
    expect(SignUpRepository.instance).toBe(SignUpRepository.instance);
  });

  it.each([
    ['a graduate', graduate, { grade_status: null, institution_type: 'passed', institution: null }],
    [
      'a school student',
      schoolStudent,
      {
        grade_status: 'grade11',
        institution_type: 'school',
        institution: expect.objectContaining({ id: 'inst-dps' }),
      },
    ],
  ])('creates %s for a verified number and stores the tokens', async (_name, fields, phase) => {
    // Asked before and after the sign-up, this shows that the account creation is what turns the
    // answer from false to true. Each sign-up case needs a number no other case registers.
    await expect(VerifyOtpRepository.instance.isPhoneAlreadyUsed(fields.phoneNumber)).resolves.toBe(false);
    const proof = await served.phoneSignInProof(fields.phoneNumber, CODE);
    // The fixture's literal 'proof' is replaced by one the backend issued for this very number;
    // the refusal test below sends the literal and gets a 400.
    const user = await SignUpRepository.instance.signUp({ ...fields, verificationProof: proof });

    expect(SessionTokens.accessToken).toBeTruthy();
    expect(SessionTokens.refreshToken).toBeTruthy();
    const stored = served.backend.context.data.users.get(user.id)!;
    // The school student's body carries no place at the top, yet the stored user must have one, so
    // the backend has to fill it in from the institution.
    expect(stored).toMatchObject({
      phone_number: fields.phoneNumber,
      state: 'Delhi',
      district: 'New Delhi',
      contacts_invite_consent_given: fields.contactsInviteConsentGiven,
      current_phase_of_life: phase,
    });
    // Both sides are brought to null, because the graduate fixture has no grade and would
    // otherwise compare undefined with null.
    expect(user.currentPhaseOfLife?.gradeStatus ?? null).toBe(fields.grade ?? null);
    await expect(VerifyOtpRepository.instance.isPhoneAlreadyUsed(fields.phoneNumber)).resolves.toBe(true);
  });

  it('is refused for a number that was not verified, and creates no account', async () => {
    const phone = '9000000103';
    // This number belongs to no other test, so finding no account under it afterwards can only be
    // the result of the refusal.
    const failure = await failureOf(SignUpRepository.instance.signUp({ ...graduate, phoneNumber: phone }));
    expect(failure.response?.statusCode).toBe(400);
    expect(errorMessage(failure)).toBe(UNVERIFIED_MESSAGE);
    expect(served.backend.context.data.userByPhone(phone)).toBeUndefined();
    expect(SessionTokens.accessToken).toBeUndefined();
  });
});
