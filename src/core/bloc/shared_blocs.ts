// The state holders that screens, sheets and routes share: one live instance
// per type, made on first use by the factory its owner registered. The app's
// registry (`BlocRegistry`, `RouteGenerator.getBloc` and `clearBlocs`) is this
// one, so a shared widget registers its own holder without knowing the app.
import type { AnyBloc } from './bloc';

/** A state-holder class, as the registry and the providers know it. */
export type BlocType<B extends AnyBloc = AnyBloc> = abstract new (...args: any[]) => B;

type BlocFactory = () => AnyBloc;

const factories = new Map<BlocType, BlocFactory>();
const live = new Map<BlocType, AnyBloc>();

export class SharedBlocs {
  /** Names how the shared instance of a type is made; a second registration replaces the first. */
  static register<B extends AnyBloc>(type: BlocType<B>, factory: () => B): void {
    factories.set(type, factory);
  }

  /** The live instance of a shared holder type: made on first use and again after it was closed. */
  static get<B extends AnyBloc>(type: BlocType<B>): B {
    const cached = live.get(type);
    if (cached && !cached.isClosed) return cached as B;
    const factory = factories.get(type);
    if (!factory) throw new Error(`RouteGenerator.getBloc: no factory for ${type.name}`);
    const bloc = factory();
    live.set(type, bloc);
    return bloc as B;
  }

  /** Closes every shared holder at once, then forgets them all. */
  static async clear(): Promise<void> {
    if (live.size === 0) return;
    await Promise.all([...live.values()].filter((bloc) => !bloc.isClosed).map((bloc) => bloc.close()));
    live.clear();
  }
}
