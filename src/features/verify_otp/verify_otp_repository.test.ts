// The repository against the real dev backend on loopback: what the app
// encrypts is what the backend decrypts, and the answer is read as the app must.
import { isOtpConfirmed, OTP_CONFIRMED, VerifyOtpRepository } from './verify_otp_repository';
import { isRecentlyVerified } from '../../../dev-backend/verification_store';
import { bareNodeAxios } from '../../../scripts/loopback_http_adapter';
import { CrashReporter, InMemoryCrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { startDevBackendForTests } from '../../testing/dev_backend_for_tests';
import { ApiException } from '../../utils/api_exception';

const PHONE = '0123456789';
const served = startDevBackendForTests({ otpCode: '246810' });
const reporter = new InMemoryCrashReporter();

beforeAll(() => {
  CrashReporter.use(reporter);
});

afterEach(async () => {
  await bareNodeAxios.delete(`${served.url}/__dev/faults`);
});

describe('VerifyOtpRepository', () => {
  const repository = VerifyOtpRepository.instance;

  it('is one lazily made instance', () => {
    expect(VerifyOtpRepository.instance).toBe(repository);
  });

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

  it('fails a verify whose answer is garbage instead of reading it as a wrong code', async () => {
    await bareNodeAxios.post(`${served.url}/__dev/faults`, { path: '/verification/verify', garbage: true });
    await expect(repository.verifyOtp('246810', PHONE)).rejects.toBeInstanceOf(ApiException);
  });

  it('keeps the number and the code out of the logged failure', async () => {
    reporter.clear();
    await bareNodeAxios.post(`${served.url}/__dev/faults`, { path: '/verification/verify', status: 400 });
    await repository.verifyOtp('246810', PHONE).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 20));
    const logged = JSON.stringify(reporter.records, (_key, value: unknown) =>
      value instanceof Error ? { ...value, message: value.message } : value,
    );
    expect(logged).not.toContain(PHONE);
    expect(logged).not.toContain('246810');
  });
});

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
