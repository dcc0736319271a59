// The repository against the real dev backend on loopback: what the app
// encrypts is what the backend decrypts, and the answer is read as the app must.
import { isOtpConfirmed, OTP_CONFIRMED, phoneQueryText, VerifyOtpRepository } from './verify_otp_repository';
import { isRecentlyVerified } from '../../../dev-backend/verification_store';
import { bareNodeAxios } from '../../../scripts/loopback_http_adapter';
import { CrashReporter, InMemoryCrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { startDevBackendForTests } from '../../testing/dev_backend_for_tests';
import { SEED_PHONES } from '../../../dev-backend/seed/seed_users';
import { ApiException } from '../../core/api_exception';
import { BaseRepository } from '../../core/http';

/**
 * Must stay a number without an account in the seed data: the in-use tests below expect the
 * backend to call it free.
 */
const PHONE = '0123456789';
/**
 * The fixed code makes both outcomes predictable: 246810 is confirmed, while another code such as
 * 000000 is refused.
 */
const served = startDevBackendForTests({ otpCode: '246810' });
const reporter = new InMemoryCrashReporter();

beforeAll(() => {
  CrashReporter.use(reporter);
});

// Faults are set on the one backend that these tests share, so a leftover one could break the next
// test's request.
afterEach(async () => {
  await bareNodeAxios.delete(`${served.url}/__dev/faults`);
});

describe('VerifyOtpRepository', () => {
  const repository = VerifyOtpRepository.instance;

  it('is one lazily made instance', () => {
    expect(VerifyOtpRepository.instance).toBe(repository);
  });

  // The wrong code goes first, which also shows that one refusal does not use up the code sent.
  // The last check reads the backend's own data, so it passes only if the number decrypted there
  // is the one encrypted here.
  it('sends the ten digits encrypted, and a right code then verifies for that number', async () => {
    await repository.sendOtp(PHONE);
    await expect(repository.verifyOtp('000000', PHONE)).resolves.toBe(false);
    await expect(repository.verifyOtp('246810', PHONE)).resolves.toBe(true);
    expect(isRecentlyVerified(served.backend.context.data, PHONE)).toBe(true);
  });

  it('fails a send that the backend refuses, with its message', async () => {
    await bareNodeAxios.post(`${served.url}/__dev/faults`, { path: '/verification/send_otp', status: 429 });
    const failure = await repository.sendOtp(PHONE).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).response?.statusCode).toBe(429);
  });

  // Resolving to false here would tell the user that a correct code was wrong, so an unreadable
  // answer has to reject.
  it('fails a verify whose answer is garbage instead of reading it as a wrong code', async () => {
    await bareNodeAxios.post(`${served.url}/__dev/faults`, { path: '/verification/verify', garbage: true });
    await expect(repository.verifyOtp('246810', PHONE)).rejects.toBeInstanceOf(ApiException);
  });

  // The records of earlier tests are cleared first, and the short real wait lets a report made
  // after the rejection arrive before the records are read.
  it('keeps the number and the code out of the logged failure', async () => {
    reporter.clear();
    await bareNodeAxios.post(`${served.url}/__dev/faults`, { path: '/verification/verify', status: 400 });
    await repository.verifyOtp('246810', PHONE).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // An Error's message is not enumerable, so JSON.stringify alone would drop it and the search
    // below would miss a number or code inside it. The replacer copies it in by hand.
    const logged = JSON.stringify(reporter.records, (_key, value: unknown) =>
      value instanceof Error ? { ...value, message: value.message } : value,
    );
    expect(logged).not.toContain(PHONE);
    expect(logged).not.toContain('246810');
  });
});

// Both comparisons are strict. With loose equality true and " 1" would also equal 1 and confirm a
// code, which is why the table lists them as refused.
describe('isOtpConfirmed', () => {
  it.each([
    ['the text 1', '1', true],
    ['a bare JSON 1', 1, true],
    ['the text 0', '0', false],
    ['an empty body', '', false],
    ['no body', null, false],
    ['1 with a space', ' 1', false],
    ['true', true, false],
    ['a map', { result: '1' }, false],
  ])('%s: %p', (_label, answer, confirmed) => {
    expect(isOtpConfirmed(answer)).toBe(confirmed);
  });

  it('hands out the confirming answer as the proof', () => {
    expect(OTP_CONFIRMED).toBe('1');
  });
});

describe('VerifyOtpRepository.isPhoneAlreadyUsed', () => {
  const repository = VerifyOtpRepository.instance;

  // The spies sit on the shared dio object. Without the restore, a mocked get would also answer
  // the last test, which needs a real request.
  afterEach(() => jest.restoreAllMocks());

  // The rows cover the two replaced characters and the fill: "~~~" is fn5+ in plain base64 and
  // becomes fn5-, "???" is Pz8/ and becomes Pz8_, and the two UTF-8 bytes of "é" need one "=".
  it.each([
    ['9876500001', 'OTg3NjUwMDAwMQ=='],
    ['~~~', 'fn5-'],
    ['???', 'Pz8_'],
    ['é', 'w6k='],
  ])('carries %j as the base64url text %j with its fill', (text, query) => {
    expect(phoneQueryText(text)).toBe(query);
  });

  // This spy has no mock answer, so the request still reaches the backend while its path and
  // parameters are recorded.
  it('asks the backend with the encoded number, and tells a seeded number from a free one', async () => {
    const get = jest.spyOn(BaseRepository.dio, 'get');
    await expect(repository.isPhoneAlreadyUsed(SEED_PHONES.complete)).resolves.toBe(true);
    expect(get.mock.calls[0][0]).toBe('/user/check_phone_number_in_use');
    expect(get.mock.calls[0][1]?.params).toEqual({ phone_number: phoneQueryText(SEED_PHONES.complete) });
    await expect(repository.isPhoneAlreadyUsed(PHONE)).resolves.toBe(false);
  });

  // A bare 1 counts as free here, unlike in isOtpConfirmed, because this check accepts just the
  // text "1".
  it.each([['0'], ['true'], [''], [null], [1]])('reads the answer %j as a free number', async (data) => {
    jest.spyOn(BaseRepository.dio, 'get').mockResolvedValue({ data });
    await expect(repository.isPhoneAlreadyUsed(PHONE)).resolves.toBe(false);
  });

  // A failed check must not resolve to false, since the caller would take that as a free number.
  it('lets a refused check fail', async () => {
    await bareNodeAxios.post(`${served.url}/__dev/faults`, {
      path: '/user/check_phone_number_in_use',
      status: 500,
    });
    await expect(repository.isPhoneAlreadyUsed(PHONE)).rejects.toBeInstanceOf(ApiException);
  });
});
