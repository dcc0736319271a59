// The app-wide authentication state: the one home of the signed-in user.
import {
  AuthInitialize,
  AuthLogoutRequested,
  AuthRefreshProfile,
  AuthSetUser,
  type AuthEvent,
} from './auth_event';
import {
  AuthAuthenticated,
  AuthFailure,
  AuthInitial,
  AuthLoading,
  AuthNotAuthenticated,
  type AuthState,
} from './auth_state';
import { CrashReporter } from '../../../platform/crash_reporter/crash_reporter';
import { ApiException } from '../../../core/api_exception';
import { type Emitter, Bloc } from '../../../core/bloc/bloc';
import { handleError } from '../../../services/error_sink';
import { SignedInUser } from '../signed_in_user';
import type { AuthRepository } from '../auth_repository';
import type { User } from '../model/user';

export * from './auth_event';
export * from './auth_state';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Gives the crash reporter the signed-in user's id (the empty text for none), once per change. */
function _updateUserIdCrashlytics(id?: string | null): void {
  const next = id ?? undefined;
  if (next === SignedInUser.id) return;
  SignedInUser.id = next;
  try {
    CrashReporter.instance.setUserIdentifier(next ?? '').catch(() => undefined);
  } catch {
    // the crash reporter never breaks the caller
  }
}

/**
 * A failed request has shown its error snack bar already, unless it asked for
 * none (the messaging-token release does): then, and for any other failure,
 * the error is shown here.
 */
function showLogoutFailure(error: unknown): void {
  if (error instanceof ApiException && error.requestOptions.extra.showErrorSnackBar !== false) return;
  void handleError(error, { stackTrace: stackOf(error) });
}

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  /** Counts forced logouts, so that a request that fails after one began does not sign the user back in. */
  private _forcedLogouts = 0;

  constructor(readonly authRepository: AuthRepository) {
    super(AuthInitial.instance, 'AuthBloc');
    this.on(AuthInitialize, (_event, emit) => this._onInitialize(emit));
    this.on(AuthSetUser, (event, emit) => this._onSetUser(event, emit));
    this.on(AuthRefreshProfile, (_event, emit) => this._onRefreshProfile(emit));
    this.on(AuthLogoutRequested, (event, emit) => this._onLogoutRequested(event, emit));
  }

  private get _currentUser(): User | null {
    const state = this.state;
    return state instanceof AuthAuthenticated ? state.user : null;
  }

  private _emitUser(emit: Emitter<AuthState>, user: User): void {
    emit(new AuthAuthenticated(user));
    _updateUserIdCrashlytics(user.id);
  }

  private async _onInitialize(emit: Emitter<AuthState>): Promise<void> {
    emit(AuthLoading.instance);
    try {
      const user = await this.authRepository.getUser();
      if (user) this._emitUser(emit, user);
      else emit(AuthNotAuthenticated.notForced);
    } catch (error) {
      // A failed request has shown its snack bar; the splash offers a retry.
      emit(AuthFailure.instance);
      this.addError(error, stackOf(error));
    }
  }

  private _onSetUser(event: AuthSetUser, emit: Emitter<AuthState>): void {
    this._emitUser(emit, event.user);
  }

  private async _onRefreshProfile(emit: Emitter<AuthState>): Promise<void> {
    const previous = this._currentUser;
    const forcedLogouts = this._forcedLogouts;
    try {
      const user = await this.authRepository.getUser();
      if (user) this._emitUser(emit, user);
      else emit(AuthNotAuthenticated.notForced);
    } catch (error) {
      // A refused token starts a forced logout beside this refresh: that one decides the state.
      if (forcedLogouts === this._forcedLogouts) {
        if (previous) this._emitUser(emit, previous);
        else emit(AuthNotAuthenticated.notForced);
      }
      this.addError(error, stackOf(error));
    }
  }

  private async _onLogoutRequested(event: AuthLogoutRequested, emit: Emitter<AuthState>): Promise<void> {
    const previous = this._currentUser;
    if (event.isForced) this._forcedLogouts += 1;
    const forcedLogouts = this._forcedLogouts;
    emit(AuthLoading.instance);
    try {
      await this.authRepository.logout(event.isForced);
      emit(new AuthNotAuthenticated(event.isForced));
      _updateUserIdCrashlytics(null);
    } catch (error) {
      if (event.isForced) {
        emit(AuthFailure.instance);
      } else if (forcedLogouts === this._forcedLogouts) {
        // The tokens are still stored: the user stays signed in with the record shown before.
        showLogoutFailure(error);
        if (previous) this._emitUser(emit, previous);
        else emit(AuthFailure.instance);
      }
      this.addError(error, stackOf(error));
    }
  }
}
