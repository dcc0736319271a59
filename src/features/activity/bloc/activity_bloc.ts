// The activity feed's state holder. Stand-in: the registry hands it out already; its events, states and
// repository arrive with the feature's own work.
import { Bloc } from '../../../utils/bloc/bloc';

export abstract class ActivityEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}
export abstract class ActivityState {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;
}

export class ActivityInitial extends ActivityState {
  static readonly instance = new ActivityInitial();
  override toString(): string {
    return 'ActivityInitial()';
  }
}

export class ActivityBloc extends Bloc<ActivityEvent, ActivityState> {
  constructor() {
    super(ActivityInitial.instance, 'ActivityBloc');
  }
}
