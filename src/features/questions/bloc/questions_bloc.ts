// The poll state holder: holds the current poll set for the home tab. It loads sets; the set
// on screen has a holder of its own (QuestionsSetBloc), which tells this one of every attempt
// it sends, so that a load waits for the attempts on their way, and hands the finished set
// back with QuestionsEmitCustomResponse.
import {
  QuestionsAttemptSent,
  type QuestionsEvent,
  QuestionsEmitCustomResponse,
  QuestionsInitialize,
} from './questions_event';
import {
  type QuestionsState,
  QuestionsInitial,
  QuestionsLoadFailure,
  QuestionsLoaded,
  QuestionsLoading,
} from './questions_state';
import { type Emitter, Bloc } from '../../../core/bloc/bloc';
import { QuestionsRepository } from '../questions_repository';

export * from './questions_event';
export * from './questions_state';

export class QuestionsBloc extends Bloc<QuestionsEvent, QuestionsState> {
  /** Counts the events that set the current set, so a load overtaken by a newer one stays silent. */
  private _generation = 0;
  /** The attempts of the set on screen that have not settled yet. */
  private readonly _attemptsInFlight = new Set<Promise<unknown>>();

  constructor(readonly questionsRepository: QuestionsRepository = QuestionsRepository.instance) {
    super(QuestionsInitial.instance, 'QuestionsBloc');
    // A newer load (a retry, a reload) cancels the one under way: only the newest answer counts.
    this.on(QuestionsInitialize, (_event, emit, signal) => this._onQuestionsInitialize(emit, signal), {
      overlap: 'restartable',
    });
    this.on(QuestionsEmitCustomResponse, (event, emit) => {
      this._generation += 1;
      emit(new QuestionsLoaded(event.response));
    });
    this.on(QuestionsAttemptSent, (event) => this._onAttemptSent(event.attempt));
  }

  private _onAttemptSent(attempt: Promise<unknown>): void {
    this._attemptsInFlight.add(attempt);
    const settled = () => this._attemptsInFlight.delete(attempt);
    attempt.then(settled, settled);
  }

  private async _onQuestionsInitialize(emit: Emitter<QuestionsState>, signal: AbortSignal): Promise<void> {
    const generation = ++this._generation;
    emit(QuestionsLoading.instance);
    try {
      // A set read while an answer is on its way would still offer that poll.
      if (this._attemptsInFlight.size > 0) await Promise.allSettled([...this._attemptsInFlight]);
      if (signal.aborted) return;
      const response = await this.questionsRepository.getQuestions({ signal });
      // A finished set handed in meanwhile is newer than this answer.
      if (generation === this._generation) emit(new QuestionsLoaded(response));
    } catch (error) {
      // Cancelled by a newer load or by close: that one speaks for itself.
      if (signal.aborted) return;
      if (generation === this._generation) emit(QuestionsLoadFailure.instance);
      this.addError(error, error instanceof Error ? error.stack : undefined);
    }
  }
}
