// What the poll set view does: sends each answer and skip once, moves from
// poll to poll, opens the popup after an answer, ends the set when the backend
// says so and hands the finished set to the home tab.
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { precacheQuestionPictures } from './precache_question_pictures';
import {
  INVITE_POPUP_SHOWN_KEY,
  ON_APP_POPUP_SHOWN_FOR_USERS_KEY,
  QuestionsPopupMemory,
} from './questions_popup_memory';
import type { AnswerPopupContent } from './widgets/answer_popup';
import { PAGE_MOVE_MS, type VerticalPagerHandle } from './widgets/vertical_pager';
import { Haptics } from '../../../platform/haptics/haptics';
import { AnalyticsService } from '../../../services/analytics_service';
import { AnonymousModeService } from '../../../services/anonymous_mode_service';
import { LocalStorage } from '../../../services/local_storage';
import type { Argb } from '../../../theme/color';
import { useAppTheme } from '../../../theme/theme_extensions';
import { useBloc } from '../../../core/bloc/bloc_react';
import { Constants } from '../../../services/constants';
import { DateTime } from '../../../core/date_time';
import { showNotification } from '../../../services/show_notification';
import { QuestionsBloc, QuestionsEmitCustomResponse, QuestionsInitialize } from '../bloc/questions_bloc';
import type { Question } from '../model/question';
import { QuestionsSetEnd, answerAttempt, skipAttempt } from '../model/question_attempt';
import type { QuestionOption } from '../model/question_option';
import { QuestionsRepository } from '../questions_repository';

/** The first page shows at the latest this long after its pictures started loading. */
export const FIRST_PAGE_PRECACHE_LIMIT_MS = 5000;

export interface QuestionsViewProps {
  /** The polls of the set, in the order they are played. */
  questions: readonly Question[];
  /** Sets the shell's background behind the home tab; null asks for the next colour of the palette. */
  onBgColorChange: (color: Argb | null) => void;
  /** Switches the shell to the add-friends tab and opens that user's profile sheet. */
  onShowProfile: (userId: string) => void;
}

/** The callbacks one poll page gets. */
export interface QuestionPageActions {
  onAnswer: (optionIndex: number, shuffleCount: number) => Promise<void>;
  onSkip: () => Promise<void>;
  onNext: () => Promise<boolean>;
}

const isUserOnApp = (option: QuestionOption) => Constants.userOnAppOptionTypes.includes(option.type);

/**
 * The answer's analytics. A contact's name comes from the student's own contact
 * book and stays on the phone: only students on the app are named.
 */
export function answerProperties(question: Question, option: QuestionOption): Record<string, string> {
  const named = option.type !== 'contact' && isUserOnApp(option);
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

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

function withinLimit(work: Promise<unknown>, limitMs: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export function useQuestionsView({ questions, onBgColorChange, onShowProfile }: QuestionsViewProps) {
  const theme = useAppTheme();
  const questionsBloc = useBloc(QuestionsBloc);
  const pager = useRef<VerticalPagerHandle>(null);
  const [isPrecached, setPrecached] = useState(false);
  const [isLoadingNext, setLoadingNextState] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [popup, setPopup] = useState<AnswerPopupContent | null>(null);
  const mounted = useRef(false);

  // Read synchronously by every flow, so a second tap sees the first one's marks at once.
  const answeredActivities = useRef(new Map<string, boolean>());
  const setEnd = useRef<QuestionsSetEnd | null>(null);
  const answerFuture = useRef<Promise<void> | null>(null);
  const isAnswering = useRef(false);
  const loadingNext = useRef(false);
  const latest = useRef({
    questions,
    onBgColorChange,
    onShowProfile,
    scaffold: theme.scaffoldBackgroundColor,
  });
  latest.current = { questions, onBgColorChange, onShowProfile, scaffold: theme.scaffoldBackgroundColor };

  const coinsEarned = () => setEnd.current?.coinsEarned ?? 0;
  const isLastPoll = (position: number) => position === latest.current.questions.length - 1;

  const setLoadingNext = useCallback((value: boolean) => {
    loadingNext.current = value;
    if (mounted.current) setLoadingNextState(value);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const first = precacheQuestionPictures(latest.current.questions[0]);
    void precacheQuestionPictures(latest.current.questions[1]);
    void withinLimit(first, FIRST_PAGE_PRECACHE_LIMIT_MS).then(() =>
      afterNextFrame(() => {
        if (mounted.current) setPrecached(true);
      }),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Hands the finished set to the home tab, or, without the end of the set, has the set loaded again. */
  const emitQuestionsPollEvent = useCallback(
    ({ triggerHaptics = false }: { triggerHaptics?: boolean } = {}) => {
      if (triggerHaptics) Haptics.lightImpact();
      latest.current.onBgColorChange(latest.current.scaffold);
      const end = setEnd.current;
      questionsBloc.add(
        end ? new QuestionsEmitCustomResponse(end.toFinishedSet()) : QuestionsInitialize.instance,
      );
    },
    [questionsBloc],
  );

  const onQuestionsEnd = (end: QuestionsSetEnd) => {
    setEnd.current = end;
    answeredActivities.current.clear();
    QuestionsPopupMemory.clear();
    scheduleNewPollsReminder(end.lastPollTime);
  };

  const handleInvitePopup = async (option: QuestionOption) => {
    if (!LocalStorage.isInitialized) return;
    const onApp = isUserOnApp(option);
    let write: Promise<void>;
    if (onApp) {
      if (!Constants.showProfilePopupsForUsersOnApp) return;
      const shown = (LocalStorage.read(ON_APP_POPUP_SHOWN_FOR_USERS_KEY, 'list') ?? []).map(String);
      if (shown.includes(option.id)) return;
      write = LocalStorage.write(ON_APP_POPUP_SHOWN_FOR_USERS_KEY, [...shown, option.id], {
        rethrowError: true,
      });
    } else {
      if (!Constants.showProfilePopupsForUsersNotOnApp) return;
      if (LocalStorage.read(INVITE_POPUP_SHOWN_KEY, 'boolean') === true) return;
      write = LocalStorage.write(INVITE_POPUP_SHOWN_KEY, true, { rethrowError: true });
    }
    try {
      await write;
    } catch {
      return; // reported by the store; no popup without its memory
    }
    if (mounted.current) setPopup({ option, isOnApp: onApp });
  };

  const animateToNextPage = async (): Promise<boolean> => {
    if (isAnswering.current && !loadingNext.current) {
      setLoadingNext(true);
      try {
        await answerFuture.current;
      } catch {
        if (mounted.current) setLoadingNext(false);
        return false;
      }
      if (!mounted.current) return true;
      setLoadingNext(false);
    }
    const handle = pager.current;
    if (!handle) return true;
    const page = handle.page;
    // The set is over when its last poll is left without coins to show (also when the reply did not end it).
    if (isLastPoll(page) && coinsEarned() === 0) {
      emitQuestionsPollEvent();
      return true;
    }
    handle.animateToPage(page + 1);
    // After the move: drawing an emoji into the cache takes the main thread, which on the web moves the page.
    const following = latest.current.questions[page + 2];
    setTimeout(() => void precacheQuestionPictures(following), PAGE_MOVE_MS);
    return true;
  };

  const answer = async (position: number, optionIndex: number, shuffleCount: number) => {
    const question = latest.current.questions[position];
    const marks = answeredActivities.current;
    if (marks.get(question.activityId)) return;
    marks.set(question.activityId, true);
    const option = question.options[optionIndex];
    if (option) void handleInvitePopup(option);
    isAnswering.current = true;
    const attempt = (async () => {
      const body = answerAttempt(question, optionIndex, shuffleCount, {
        isAnonymous: AnonymousModeService.isActive === true,
        isLastQuestion: isLastPoll(position),
      });
      const reply = await QuestionsRepository.instance.answerQuestion(body);
      AnalyticsService.logAnswer(answerProperties(question, option));
      if (reply) onQuestionsEnd(QuestionsSetEnd.fromJson(reply));
    })();
    answerFuture.current = attempt;
    try {
      await attempt;
    } catch (error) {
      marks.set(question.activityId, false);
      isAnswering.current = false;
      throw error;
    }
    isAnswering.current = false;
    // The coins page joins the pages once the set earned coins.
    if (mounted.current) rebuild();
  };

  const skip = async (position: number) => {
    const question = latest.current.questions[position];
    const marks = answeredActivities.current;
    if (marks.get(question.activityId)) return;
    marks.set(question.activityId, true);
    Haptics.lightImpact();
    const body = skipAttempt(question, { isLastQuestion: isLastPoll(position) });
    setLoadingNext(true);
    try {
      const reply = await QuestionsRepository.instance.answerQuestion(body);
      AnalyticsService.logQuestionSkipped({ question: question.text });
      if (reply) onQuestionsEnd(QuestionsSetEnd.fromJson(reply));
    } catch (error) {
      marks.set(question.activityId, false);
      setLoadingNext(false);
      throw error;
    }
    setLoadingNext(false);
    if (!mounted.current) return;
    if (isLastPoll(position) && coinsEarned() === 0) {
      emitQuestionsPollEvent();
      return;
    }
    await animateToNextPage();
  };

  // The flows read everything through refs, so one set of callbacks per poll serves every draw.
  const flows = useRef({ answer, skip, animateToNextPage });
  flows.current = { answer, skip, animateToNextPage };
  const pageActions = useMemo<QuestionPageActions[]>(
    () =>
      questions.map((_, position) => ({
        onAnswer: (optionIndex, shuffleCount) => flows.current.answer(position, optionIndex, shuffleCount),
        onSkip: () => flows.current.skip(position),
        onNext: () => flows.current.animateToNextPage(),
      })),
    [questions],
  );

  const onPageChanged = useCallback((index: number) => {
    Haptics.lightImpact();
    const onCoinsPage = index >= latest.current.questions.length;
    latest.current.onBgColorChange(onCoinsPage ? latest.current.scaffold : null);
  }, []);

  const onContinue = useCallback(() => emitQuestionsPollEvent(), [emitQuestionsPollEvent]);
  const closePopup = useCallback(() => setPopup(null), [setPopup]);

  const end = setEnd.current;
  return {
    pager,
    isPrecached,
    isLoadingNext,
    coinsEarned: end?.coinsEarned ?? 0,
    /** The set the coins belong to, so that they are added once. */
    coinsSetId: end ? `${questions[0]?.activityId ?? ''}@${end.lastPollTime.toIso8601String()}` : undefined,
    pageActions,
    onPageChanged,
    onContinue,
    popup,
    closePopup,
  };
}
