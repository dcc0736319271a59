// The holder of one poll set on screen, made by the poll set view and closed
// with it. Answers, skips and moves are its events: one attempt of the set is
// sent at a time (a second tap is dropped), the swipe up waits for the attempt
// in flight, and the end of the set comes from the backend's reply. A 409 on an
// attempt means the backend holds it already (its reply was lost: a time-out,
// a reload while it was on its way): the set is loaded again, and goes on at
// its next open poll. The home tab's QuestionsBloc hears of every attempt, so
// that a reload waits for it.
import {
  QuestionsAttemptSent,
  type QuestionsBloc,
  QuestionsEmitCustomResponse,
  QuestionsInitialize,
} from './questions_bloc';
import {
  QuestionsSetAnswer,
  type QuestionsSetAttempt,
  QuestionsSetAttempt as AttemptEvent,
  QuestionsSetContinue,
  type QuestionsSetEvent,
  QuestionsSetMoveOn,
} from './questions_set_event';
import { QuestionsSetState } from './questions_set_state';
import { isAlreadyRecorded } from '../already_recorded';
import { type Emitter, Bloc } from '../../../core/bloc/bloc';
import { DateTime } from '../../../core/date_time';
import { Haptics } from '../../../platform/haptics/haptics';
import { AnalyticsService } from '../../../services/analytics_service';
import { Constants } from '../../../services/constants';
import { showNotification } from '../../../services/show_notification';
import type { Question } from '../model/question';
import {
  type QuestionAttemptBody,
  QuestionsSetEnd,
  answerAttempt,
  skipAttempt,
} from '../model/question_attempt';
import type { QuestionOption } from '../model/question_option';
import { QuestionsRepository } from '../questions_repository';

export * from './questions_set_event';
export * from './questions_set_state';

export interface QuestionsSetDependencies {
  questionsBloc: QuestionsBloc;
  repository?: QuestionsRepository;
  /** Anonymous mode's last reported state is on. */
  isAnonymous: () => boolean;
  /** The signed-in student's coins now; null without one. */
  coinsBalance: () => number | null;
  /** The set's end: the popups' memory is cleared. */
  onSetEnd: () => void;
  /** Just before the set leaves the screen: the shell's background goes back to the page colour. */
  onHandOver: () => void;
}

/**
 * The answer's analytics. A contact's name comes from the student's own contact
 * book and stays on the phone: only students on the app are named.
 */
export function answerProperties(question: Question, option: QuestionOption): Record<string, string> {
  const named = option.type !== 'contact' && Constants.userOnAppOptionTypes.includes(option.type);
  return {
    question: question.text,
    ...(named ? { selected_option_name: option.name } : {}),
    selected_option_id: option.id,
    option_type: option.type,
  };
}

/** The new-polls reminder, due when the next set may be played; a newer one replaces it (id 0). */
function scheduleNewPollsReminder(lastPollTime: DateTime): void {
  const dueAt = DateTime.fromMillisecondsSinceEpoch(
    lastPollTime.millisecondsSinceEpoch + Constants.questionsPollDelay,
    { isUtc: lastPollTime.isUtc },
  );
  void showNotification(
    'more_polls',
    'more_polls',
    'More Polls',
    'more_polls.caf',
    { type: 'home' },
    {
      dateTime: dueAt,
      id: 0,
    },
  );
}

export class QuestionsSetBloc extends Bloc<QuestionsSetEvent, QuestionsSetState> {
  private readonly repository: QuestionsRepository;
  /** The attempt on its way: true once recorded, false when it failed. Moving on waits for it. */
  private attemptInFlight: Promise<boolean> | null = null;

  constructor(
    questions: readonly Question[],
    private readonly deps: QuestionsSetDependencies,
  ) {
    super(new QuestionsSetState({ questions }), 'QuestionsSetBloc');
    this.repository = deps.repository ?? QuestionsRepository.instance;
    this.on(AttemptEvent, (event, emit) => this.onAttempt(event, emit), { overlap: 'droppable' });
    this.on(QuestionsSetMoveOn, (event, emit) => this.onMoveOn(event, emit), { overlap: 'droppable' });
    this.on(QuestionsSetContinue, () => this.handOver());
  }

  private async onAttempt(event: QuestionsSetAttempt, emit: Emitter<QuestionsSetState>): Promise<void> {
    event.take();
    const question = this.state.questions[event.position];
    // Marked: sent or being sent already.
    if (!question || this.state.marks.has(question.activityId)) {
      event.settle();
      return;
    }
    const isSkip = !(event instanceof QuestionsSetAnswer);
    const isLastQuestion = this.state.isLastPoll(event.position);
    let body: QuestionAttemptBody;
    try {
      body =
        event instanceof QuestionsSetAnswer
          ? answerAttempt(question, event.optionIndex, event.shuffleCount, {
              isAnonymous: this.deps.isAnonymous(),
              isLastQuestion,
            })
          : skipAttempt(question, { isLastQuestion });
    } catch (error) {
      event.fail(error);
      return;
    }
    const { activityId } = question;
    const marked = this.state.withMark(activityId, 'sending');
    emit(isSkip ? marked.copyWith({ isLoadingNext: true }) : marked);
    if (isSkip) Haptics.lightImpact();
    const balanceBefore = this.deps.coinsBalance();

    const request = this.repository.answerQuestion(body);
    this.deps.questionsBloc.add(new QuestionsAttemptSent(request));
    let settled!: (recorded: boolean) => void;
    this.attemptInFlight = new Promise<boolean>((resolve) => (settled = resolve));
    let end: QuestionsSetEnd | null = null;
    try {
      const reply = await request;
      if (event instanceof QuestionsSetAnswer) {
        AnalyticsService.logAnswer(answerProperties(question, question.options[event.optionIndex]));
      } else {
        AnalyticsService.logQuestionSkipped({ question: question.text });
      }
      end = reply ? QuestionsSetEnd.fromJson(reply) : null;
    } catch (error) {
      this.attemptInFlight = null;
      if (isAlreadyRecorded(error)) {
        // Recorded, but what it said is lost: the set as the backend has it now.
        emit(
          this.state.withMark(activityId, 'recorded').copyWith({ isReloading: true, isLoadingNext: false }),
        );
        settled(true);
        event.settle();
        this.deps.questionsBloc.add(QuestionsInitialize.instance);
        return;
      }
      const open = this.state.withMark(activityId, null);
      emit(isSkip ? open.copyWith({ isLoadingNext: false }) : open);
      settled(false);
      event.fail(error);
      return;
    }
    this.attemptInFlight = null;
    if (end) this.onQuestionsEnd(end);
    const recorded = this.state
      .withMark(activityId, 'recorded')
      .copyWith(
        end ? { end, coinsBalance: balanceBefore === null ? null : balanceBefore + end.coinsEarned } : {},
      );
    emit(isSkip ? recorded.copyWith({ isLoadingNext: false }) : recorded);
    settled(true);
    event.settle();
    if (!isSkip) return;
    if (isLastQuestion && this.state.coinsEarned === 0) this.handOver();
    else this.moveToNextPage(emit);
  }

  private async onMoveOn(event: QuestionsSetMoveOn, emit: Emitter<QuestionsSetState>): Promise<void> {
    event.take();
    const attempt = this.attemptInFlight;
    if (attempt && !this.state.isLoadingNext) {
      emit(this.state.copyWith({ isLoadingNext: true }));
      const recorded = await attempt;
      emit(this.state.copyWith({ isLoadingNext: false }));
      if (!recorded) {
        event.settle(false);
        return;
      }
    }
    // The set is being loaded again: the new one starts at its next open poll.
    if (!this.state.isReloading) this.moveToNextPage(emit);
    event.settle(true);
  }

  /** The next page; past the last poll without coins to show, the set is over (also when the reply did not end it). */
  private moveToNextPage(emit: Emitter<QuestionsSetState>): void {
    const { page } = this.state;
    if (this.state.isLastPoll(page) && this.state.coinsEarned === 0) {
      this.handOver();
      return;
    }
    emit(this.state.copyWith({ page: page + 1 }));
  }

  private onQuestionsEnd(end: QuestionsSetEnd): void {
    this.deps.onSetEnd();
    scheduleNewPollsReminder(end.lastPollTime);
  }

  /** Hands the finished set to the home tab, or, without the end of the set, has the set loaded again. */
  private handOver(): void {
    this.deps.onHandOver();
    const { end } = this.state;
    this.deps.questionsBloc.add(
      end ? new QuestionsEmitCustomResponse(end.toFinishedSet()) : QuestionsInitialize.instance,
    );
  }
}
