// What the client needs from the app, installed by it at start-up: who shows
// a failed call to the student, and the device values every request carries.
import type { ApiException } from '../api_exception';
import type { AppVersion } from '../app_version';

export interface FailureShown {
  apiPath: string;
  stackTrace: string | undefined;
  /** False when the call asked for no error snack bar. */
  showSnackBar: boolean;
}

/** Shows (and logs) a failed call; the client does not wait for it. */
export type FailurePresenter = (failure: ApiException, how: FailureShown) => Promise<void>;

let presenter: FailurePresenter | null = null;
let deviceId: string | undefined;
let appVersion: AppVersion | undefined;

export class ClientHooks {
  /** Hands every later failure to `next` (null: the failures reach their callers only). */
  static installFailurePresenter(next: FailurePresenter | null): void {
    presenter = next;
  }

  static presentFailure(failure: ApiException, how: FailureShown): void {
    presenter?.(failure, how).catch(() => undefined);
  }

  /** The `deviceId` header; start-up reads it from the device. */
  static get deviceId(): string | undefined {
    return deviceId;
  }

  static setDeviceId(value: string | undefined): void {
    deviceId = value;
  }

  /** The `appVersion` header; start-up reads it from the build. */
  static get appVersion(): AppVersion | undefined {
    return appVersion;
  }

  static setAppVersion(value: AppVersion | undefined): void {
    appVersion = value;
  }
}
