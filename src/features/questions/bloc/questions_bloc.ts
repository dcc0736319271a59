// The polls' state holder. Stand-in: the registry hands it out already; its events, states and
// repository arrive with the feature's own work.
import { Bloc } from '../../../utils/bloc/bloc';

export abstract class QuestionsEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}
export abstract class QuestionsState {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;
}

export class QuestionsInitial extends QuestionsState {
  static readonly instance = new QuestionsInitial();
  override toString(): string {
    return 'QuestionsInitial()';
  }
}

export class QuestionsBloc extends Bloc<QuestionsEvent, QuestionsState> {
  constructor() {
    super(QuestionsInitial.instance, 'QuestionsBloc');
  }
}
