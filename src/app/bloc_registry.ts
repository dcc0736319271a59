// The features' state holders that screens and routes share, registered with
// the shared holders of the generic layer (a shared widget registers its own
// there). It lives apart from the route table, so that screens the table loads
// can use it without a cycle (`RouteGenerator.getBloc` and `clearBlocs` are this registry).
import type { AnyBloc } from '../core/bloc/bloc';
import { SharedBlocs, type BlocType } from '../core/bloc/shared_blocs';
import { ActivityBloc } from '../features/activity/bloc/activity_bloc';
import { FriendsBloc } from '../features/friends/bloc/friends_bloc';
import { InboxBloc } from '../features/inbox/bloc/inbox_bloc';
import { LoginBloc } from '../features/login/bloc/login_bloc';
import { LoginRepository } from '../features/login/login_repository';
import { ProfileBloc } from '../features/profile/bloc/profile_bloc';
import { QuestionsBloc } from '../features/questions/bloc/questions_bloc';
import { SignUpBloc } from '../features/sign_up/bloc/sign_up_bloc';

SharedBlocs.register(SignUpBloc, () => new SignUpBloc());
SharedBlocs.register(LoginBloc, () => new LoginBloc(LoginRepository.instance));
SharedBlocs.register(ProfileBloc, () => new ProfileBloc());
SharedBlocs.register(QuestionsBloc, () => new QuestionsBloc());
SharedBlocs.register(ActivityBloc, () => new ActivityBloc());
SharedBlocs.register(InboxBloc, () => new InboxBloc());
SharedBlocs.register(FriendsBloc, () => new FriendsBloc());

export class BlocRegistry {
  /** The live instance of a shared holder type: made on first use and again after it was closed. */
  static getBloc<B extends AnyBloc>(type: BlocType<B>): B {
    return SharedBlocs.get(type);
  }

  /** Closes every shared holder at once, then forgets them all. */
  static clearBlocs(): Promise<void> {
    return SharedBlocs.clear();
  }
}
