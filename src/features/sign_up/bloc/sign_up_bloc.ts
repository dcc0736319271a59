// The sign-up request's state holder: the account is created, then the
// messaging token is registered for the new user.
import { SignUpRequested, type SignUpEvent } from './sign_up_event';
import {
  SignUpFailure,
  SignUpInitial,
  SignUpLoading,
  SignUpSuccess,
  type SignUpState,
} from './sign_up_state';
import { ApiException, isPlainMap } from '../../../core/api_exception';
import { type Emitter, Bloc } from '../../../core/bloc/bloc';
import { MessagingToken } from '../../../services/messaging_token';
import { log } from '../../../core/logger';
import { AuthRepository } from '../../auth/auth_repository';
import { SignUpRepository } from '../sign_up_repository';

export * from './sign_up_event';
export * from './sign_up_state';

type TokenRegistrar = Pick<AuthRepository, 'updateFcmToken'>;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The backend's answer to a sign-up for a number that has an account. */
export const ACCOUNT_EXISTS_MESSAGE = 'An account already exists with this phone number. Please log in!';

function accountExists(error: unknown): boolean {
  const body = error instanceof ApiException ? error.response?.data : undefined;
  return isPlainMap(body) && body.message === ACCOUNT_EXISTS_MESSAGE;
}

export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  constructor(
    readonly signUpRepository: SignUpRepository = SignUpRepository.instance,
    private readonly tokenRegistrar: () => TokenRegistrar = () => AuthRepository.instance,
  ) {
    super(SignUpInitial.instance, 'SignUpBloc');
    // A second tap while the account is being made must not try to make it again.
    this.on(SignUpRequested, (event, emit) => this._onSignUpRequested(event, emit), { overlap: 'droppable' });
  }

  private async _onSignUpRequested(event: SignUpRequested, emit: Emitter<SignUpState>): Promise<void> {
    emit(SignUpLoading.instance);
    let user;
    try {
      user = await this.signUpRepository.signUp(event.fields);
    } catch (error) {
      emit(accountExists(error) ? SignUpFailure.accountExists : SignUpFailure.instance);
      this.addError(error, stackOf(error));
      return;
    }
    try {
      await this.tokenRegistrar().updateFcmToken(MessagingToken.current, user.id);
    } catch (error) {
      // The account exists and its tokens are stored: a failed registration
      // does not undo that; the next registration sends the token again.
      log('SignUpBloc', 'The messaging token could not be registered for the new user', {
        error,
        stackTrace: stackOf(error),
      });
    }
    emit(new SignUpSuccess(user));
  }
}
