// The dev backend on loopback for the app's Jest tests: started once per file,
// with the app's shared client pointed at it through axios's Node transport
// (React Native's Jest transport never reaches the network).
import { type DevBackend, startDevBackend } from '../../dev-backend/server';
import { type DevSettings, defaultSettings } from '../../scripts/dev_settings';
import { bareNodeAxios, nodeHttpAdapter } from '../../scripts/loopback_http_adapter';
import { testKeyPair } from './rsa_test_keys';
import { BuildSettings } from '../config/build_settings';
import { RsaHandler } from '../services/rsa_handler';
import { SecureStorage } from '../services/secure_storage';
import { ApiException } from '../core/api_exception';
import { BaseRepository } from '../core/http';

export interface BackendForTests {
  /** The running backend; set once `beforeAll` has run. */
  readonly backend: DevBackend;
  readonly url: string;
  /** Signs a seeded student in as a stored session, without the code flow. */
  signIn(phone: string): Promise<{ userId: string; accessToken: string }>;
  /** The phone sign-in stand-in's proof (ID token) for a number and its code. */
  phoneSignInProof(phone: string, code: string): Promise<string>;
}

/**
 * Starts the backend before the file's tests and stops it after them. The app
 * and the backend share the run's test key pair, so RSA fields round-trip.
 */
export function startDevBackendForTests(settings: Partial<DevSettings> = {}): BackendForTests {
  const keys = testKeyPair();
  let backend: DevBackend | undefined;
  beforeAll(async () => {
    backend = await startDevBackend({ settings: { ...defaultSettings(keys), ...settings }, port: 0 });
    BuildSettings.override({
      backendUrl: `${backend.url}/`,
      rsaPublicKey: keys.publicKey,
      rsaPrivateKey: keys.privateKey,
    });
    RsaHandler.initialize();
    BaseRepository.dio.defaults.adapter = nodeHttpAdapter;
  });
  afterAll(async () => {
    await backend?.close();
  });
  return {
    get backend() {
      if (!backend) throw new Error('The dev backend starts in beforeAll');
      return backend;
    },
    get url() {
      return this.backend.url;
    },
    async signIn(phone) {
      const { data: session } = await bareNodeAxios.post(`${this.url}/__dev/session`, { phone });
      await SecureStorage.setTokens(session.access_token, session.refresh_token);
      return { userId: session.user_id, accessToken: session.access_token };
    },
    async phoneSignInProof(phone, code) {
      const answer = await bareNodeAxios.post(`${this.url}/phone_auth/sign_in`, {
        phone_number: `+91${phone}`,
        code,
      });
      return answer.data.id_token;
    },
  };
}

/** The ApiException a call ends with; fails the test when the call succeeds. */
export async function failureOf(call: Promise<unknown>): Promise<ApiException> {
  try {
    await call;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiException);
    return error as ApiException;
  }
  throw new Error('The call succeeded');
}
