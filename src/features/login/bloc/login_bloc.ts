// The phone login's state holder: the login request, then the messaging
// token's registration for the user.
import { LoginRequested, type LoginEvent } from './login_event';
import { LoginFailure, LoginInitial, LoginLoading, LoginSuccess, type LoginState } from './login_state';
import { type Emitter, Bloc } from '../../../core/bloc/bloc';
import { MessagingToken } from '../../../services/messaging_token';
import { log } from '../../../core/logger';
import { AuthRepository } from '../../auth/auth_repository';
import type { LoginRepository } from '../login_repository';

export * from './login_event';
export * from './login_state';

type TokenRegistrar = Pick<AuthRepository, 'updateFcmToken'>;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    readonly loginRepository: LoginRepository,
    private readonly tokenRegistrar: () => TokenRegistrar = () => AuthRepository.instance,
  ) {
    super(LoginInitial.instance, 'LoginBloc');
    this.on(LoginRequested, (event, emit) => this._onLoginRequested(event, emit));
  }

  private async _onLoginRequested(event: LoginRequested, emit: Emitter<LoginState>): Promise<void> {
    emit(LoginLoading.instance);
    let user;
    try {
      user = await this.loginRepository.login(event.phoneNumber, event.verificationProof);
    } catch (error) {
      emit(LoginFailure.instance);
      this.addError(error, stackOf(error));
      return;
    }
    try {
      await this.tokenRegistrar().updateFcmToken(MessagingToken.current, user.id);
    } catch (error) {
      // The user is signed in (the tokens are stored): a failed registration
      // does not undo that; the next registration sends the token again.
      log('LoginBloc', 'The messaging token could not be registered for the user', {
        error,
        stackTrace: stackOf(error),
      });
    }
    emit(new LoginSuccess(user));
  }
}
