// The polls' state holder. Stand-in: the registry hands it out already; its events, states and
// repository arrive with the feature's own work.
import { Bloc } from '../../../utils/bloc/bloc';

export abstract class QuestionsEvent {}
export abstract class QuestionsState {}

export class QuestionsInitial extends QuestionsState {
  static readonly instance = new QuestionsInitial();
  override toString(): string {
    return 'QuestionsInitial()';
  }
}

export class QuestionsBloc extends Bloc<QuestionsEvent, QuestionsState> {
  constructor() {
    super(QuestionsInitial.instance);
  }
}
