// The inbox's state holder. Stand-in: the registry hands it out already; its events, states and
// repository arrive with the feature's own work.
import { Bloc } from '../../../utils/bloc/bloc';

export abstract class InboxEvent {}
export abstract class InboxState {}

export class InboxInitial extends InboxState {
  static readonly instance = new InboxInitial();
  override toString(): string {
    return 'InboxInitial()';
  }
}

export class InboxBloc extends Bloc<InboxEvent, InboxState> {
  constructor() {
    super(InboxInitial.instance);
  }
}
