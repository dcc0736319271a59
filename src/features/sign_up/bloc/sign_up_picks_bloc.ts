// What the student picked on the sign-up steps that is kept for the run, so a
// step built anew shows it again: the gender tapped last. A logout forgets it.
// Made by the first step that needs it, so that it stays out of the first load.
import { Bloc } from '../../../core/bloc/bloc';
import type { Gender } from '../../../services/enum/gender';
import { UserScope } from '../../../services/user_scope';

export abstract class SignUpPicksEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}

/** A gender tile was tapped on the gender step. */
export class SignUpGenderPicked extends SignUpPicksEvent {
  constructor(readonly gender: Gender) {
    super();
  }

  override toString(): string {
    return `SignUpGenderPicked(${this.gender.name})`;
  }
}

/** Forget every pick (logout). */
export class SignUpPicksCleared extends SignUpPicksEvent {
  static readonly instance = new SignUpPicksCleared();
}

export class SignUpPicks {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;

  static readonly none = new SignUpPicks(null);

  constructor(readonly gender: Gender | null) {}

  toString(): string {
    return `SignUpPicks(gender: ${this.gender?.name ?? null})`;
  }
}

export class SignUpPicksBloc extends Bloc<SignUpPicksEvent, SignUpPicks> {
  constructor() {
    super(SignUpPicks.none, 'SignUpPicksBloc');
    this.on(SignUpGenderPicked, (event, emit) => emit(new SignUpPicks(event.gender)));
    this.on(SignUpPicksCleared, (_event, emit) => emit(SignUpPicks.none));
  }
}

let picksOfTheRun: SignUpPicksBloc | null = null;

/** The one holder of the run's picks, made on first use. */
export function signUpPicks(): SignUpPicksBloc {
  picksOfTheRun ??= new SignUpPicksBloc();
  return picksOfTheRun;
}

// Not made yet: nothing was picked.
UserScope.register('signUpPicks', () => picksOfTheRun?.add(SignUpPicksCleared.instance));
