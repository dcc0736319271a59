// The activity feed's state holder. Stand-in: the registry hands it out already; its events, states and
// repository arrive with the feature's own work.
import { Bloc } from '../../../utils/bloc/bloc';

export abstract class ActivityEvent {}
export abstract class ActivityState {}

export class ActivityInitial extends ActivityState {
  static readonly instance = new ActivityInitial();
  override toString(): string {
    return 'ActivityInitial()';
  }
}

export class ActivityBloc extends Bloc<ActivityEvent, ActivityState> {
  constructor() {
    super(ActivityInitial.instance);
  }
}
