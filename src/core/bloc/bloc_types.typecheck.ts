// Checked by the type check only (`npx tsc --noEmit -p .`); never run, never bundled.
// Each `@ts-expect-error` line must stay an error: if it compiled, the type check
// would fail on the unused directive.
import { addAndWaitFor, Bloc } from './bloc';
import {
  AuthAuthenticated,
  type AuthBloc,
  type AuthEvent,
  AuthFailure,
  AuthInitial,
  AuthInitialize,
  AuthLogoutRequested,
  AuthNotAuthenticated,
  AuthRefreshProfile,
  AuthSetUser,
  type AuthState,
} from '../../features/auth/bloc/auth_bloc';
import { type User } from '../../features/auth/model/user';
import { LoginLoading, LoginRequested } from '../../features/login/bloc/login_bloc';
import { RelationsClear } from '../../features/relations/bloc/relations_bloc';

declare const auth: AuthBloc;
declare const user: User;

// `add` takes the holder's own events...
auth.add(AuthInitialize.instance);
auth.add(new AuthSetUser(user));
auth.add(new AuthLogoutRequested(true));
void addAndWaitFor(auth, new AuthLogoutRequested(false), (state) => state instanceof AuthNotAuthenticated);

// ...and nothing else.
// @ts-expect-error a plain object is no event
auth.add({});
const sameShape = { isForced: true };
// @ts-expect-error an object of an event's shape is no event either
auth.add(sameShape);
// @ts-expect-error another holder's event
auth.add(new LoginRequested('9876543210', 'proof'));
// @ts-expect-error another holder's event without fields
auth.add(RelationsClear.instance);
// @ts-expect-error any other value
auth.add(new Date());
// @ts-expect-error the helper checks the event against the holder too
void addAndWaitFor(auth, RelationsClear.instance, () => true);

// The state keeps its classes: `instanceof` narrows it.
const state: AuthState = auth.state;
if (state instanceof AuthAuthenticated) void state.user.id;

/** A holder on the auth events and states, to reach the protected `on` and `emit`. */
export class AuthProbe extends Bloc<AuthEvent, AuthState> {
  constructor() {
    super(AuthInitial.instance, 'AuthProbe');
    this.on(AuthSetUser, (event, emit) => {
      emit(new AuthAuthenticated(event.user));
      emit(AuthFailure.instance);
      // @ts-expect-error another holder's state
      emit(LoginLoading.instance);
      const sameShape = { user: event.user };
      // @ts-expect-error an object of a state's shape is no state
      emit(sameShape);
      // @ts-expect-error any other value
      emit(new Date());
    });
    this.on(AuthLogoutRequested, async (event, emit, signal) => {
      if (signal.aborted || emit.isDone) return;
      emit(new AuthNotAuthenticated(event.isForced));
    });
    this.on(AuthInitialize, (_event, emit) => emit(AuthInitial.instance), { overlap: 'droppable' });
    // @ts-expect-error only the holder's own event classes have handlers
    this.on(LoginRequested, () => undefined);
    // @ts-expect-error nor does any other class
    this.on(Date, () => undefined);
    // @ts-expect-error the overlap is one of the four modes
    this.on(AuthRefreshProfile, () => undefined, { overlap: 'parallel' });
  }

  probeEmit(): void {
    this.emit(AuthFailure.instance);
    // @ts-expect-error the protected emit refuses a foreign state too
    this.emit(LoginLoading.instance);
  }
}
