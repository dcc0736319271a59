// The inbox's state holder. Stand-in: the registry hands it out already; its events, states and
// repository arrive with the feature's own work.
import { Bloc } from '../../../utils/bloc/bloc';

export abstract class InboxEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}
export abstract class InboxState {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;
}

export class InboxInitial extends InboxState {
  static readonly instance = new InboxInitial();
  override toString(): string {
    return 'InboxInitial()';
  }
}

export class InboxBloc extends Bloc<InboxEvent, InboxState> {
  constructor() {
    super(InboxInitial.instance, 'InboxBloc');
  }
}
