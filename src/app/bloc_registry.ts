// The registry of the state holders that screens, sheets and routes share: one
// live instance per type, made on first use. It lives apart from the route
// table, so that screens the table loads can use it without a cycle
// (`RouteGenerator.getBloc` and `clearBlocs` are this registry).
import type { AnyBloc } from '../core/bloc/bloc';
import type { BlocType } from './route_definition';
import { ActivityBloc } from '../features/activity/bloc/activity_bloc';
import { BottomSheetBloc } from '../widgets/sheets/bottom_sheet_bloc';
import { FriendsBloc } from '../features/friends/bloc/friends_bloc';
import { InboxBloc } from '../features/inbox/bloc/inbox_bloc';
import { LoginBloc } from '../features/login/bloc/login_bloc';
import { LoginRepository } from '../features/login/login_repository';
import { ProfileBloc } from '../features/profile/bloc/profile_bloc';
import { QuestionsBloc } from '../features/questions/bloc/questions_bloc';
import { SignUpBloc } from '../features/sign_up/bloc/sign_up_bloc';

type BlocFactory = () => AnyBloc;

export class BlocRegistry {
  private static readonly _blocReferences = new Map<BlocType, BlocFactory>([
    [SignUpBloc, () => new SignUpBloc()],
    [LoginBloc, () => new LoginBloc(LoginRepository.instance)],
    [ProfileBloc, () => new ProfileBloc()],
    [QuestionsBloc, () => new QuestionsBloc()],
    [ActivityBloc, () => new ActivityBloc()],
    [InboxBloc, () => new InboxBloc()],
    [BottomSheetBloc, () => new BottomSheetBloc()],
    [FriendsBloc, () => new FriendsBloc()],
  ]);

  private static readonly _blocsCache = new Map<BlocType, AnyBloc>();

  /** The live instance of a shared holder type: made on first use and again after it was closed. */
  static getBloc<B extends AnyBloc>(type: BlocType<B>): B {
    const cached = BlocRegistry._blocsCache.get(type);
    if (cached && !cached.isClosed) return cached as B;
    const factory = BlocRegistry._blocReferences.get(type);
    if (!factory) throw new Error(`RouteGenerator.getBloc: no factory for ${type.name}`);
    const bloc = factory();
    BlocRegistry._blocsCache.set(type, bloc);
    return bloc as B;
  }

  /** Closes every shared holder at once, then forgets them all. */
  static async clearBlocs(): Promise<void> {
    const cache = BlocRegistry._blocsCache;
    if (cache.size === 0) return;
    await Promise.all([...cache.values()].filter((bloc) => !bloc.isClosed).map((bloc) => bloc.close()));
    cache.clear();
  }
}
