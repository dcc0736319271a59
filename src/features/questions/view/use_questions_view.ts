// The poll set view's side: makes the set's holder (closed with the view),
// draws its state as pages, moves the pager to the holder's page, fetches the
// pictures ahead and opens the popup after an answer that was sent. Until the
// first page has drawn, nothing else is fetched or built: the second poll's
// pictures and page wait for it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { precacheQuestionPictures } from './precache_question_pictures';
import {
  INVITE_POPUP_SHOWN_KEY,
  ON_APP_POPUP_SHOWN_FOR_USERS_KEY,
  QuestionsPopupMemory,
} from './questions_popup_memory';
import type { AnswerPopupContent } from './widgets/answer_popup';
import { PAGE_MOVE_MS, type VerticalPagerHandle } from './widgets/vertical_pager';
import { afterNextPaint } from '../../../core/after_next_paint';
import { Haptics } from '../../../platform/haptics/haptics';
import { AnonymousModeService } from '../../../services/anonymous_mode_service';
import { LocalStorage } from '../../../services/local_storage';
import type { Argb } from '../../../theme/color';
import { useAppTheme } from '../../../theme/theme_extensions';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { Constants } from '../../../services/constants';
import { AuthBloc } from '../../auth/bloc/auth_bloc';
import { AuthAuthenticated } from '../../auth/bloc/auth_state';
import { QuestionsBloc } from '../bloc/questions_bloc';
import {
  QuestionsSetAnswer,
  QuestionsSetBloc,
  QuestionsSetContinue,
  QuestionsSetMoveOn,
  type QuestionsSetRequest,
  QuestionsSetSkip,
} from '../bloc/questions_set_bloc';
import type { Question } from '../model/question';
import type { QuestionOption } from '../model/question_option';

export { answerProperties } from '../bloc/questions_set_bloc';

/** The first page shows at the latest this long after its pictures started loading. */
export const FIRST_PAGE_PRECACHE_LIMIT_MS = 5000;

export interface QuestionsViewProps {
  /** The polls of the set, in the order they are played. */
  questions: readonly Question[];
  /** Sets the shell's background behind the home tab; null asks for the next colour of the palette. */
  onBgColorChange: (color: Argb | null) => void;
  /** Switches the shell to the add-friends tab and opens that user's profile sheet. */
  onShowProfile: (userId: string) => void;
  /** Told once the first page has been drawn. */
  onFirstPageShown?: () => void;
}

/** The callbacks one poll page gets. */
export interface QuestionPageActions {
  onAnswer: (optionIndex: number, shuffleCount: number) => Promise<void>;
  onSkip: () => Promise<void>;
  onNext: () => Promise<boolean>;
}

/** Refused without a request: another attempt of the set is on its way; the page opens its choice again. */
export class AttemptNotSent extends Error {
  constructor() {
    super('Another attempt of the set is on its way');
  }
}

const isUserOnApp = (option: QuestionOption) => Constants.userOnAppOptionTypes.includes(option.type);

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

/** Sends the event; what came of it, or `ifDropped` when the holder was busy with another. */
function request<T>(bloc: QuestionsSetBloc, event: QuestionsSetRequest<T>, ifDropped: () => Promise<T>) {
  bloc.add(event);
  return event.outcome ?? ifDropped();
}

/** Dropped while another attempt runs: nothing more to do when that one is this poll's. */
function notSent(set: QuestionsSetBloc, question: Question): Promise<void> {
  return set.state.marks.has(question.activityId) ? Promise.resolve() : Promise.reject(new AttemptNotSent());
}

/** Shows the popup after an answer once per person on the app, and one invitation, per set. */
async function invitePopupFor(option: QuestionOption): Promise<AnswerPopupContent | null> {
  if (!LocalStorage.isInitialized) return null;
  const onApp = isUserOnApp(option);
  let write: Promise<void>;
  if (onApp) {
    if (!Constants.showProfilePopupsForUsersOnApp) return null;
    const shown = (LocalStorage.read(ON_APP_POPUP_SHOWN_FOR_USERS_KEY, 'list') ?? []).map(String);
    if (shown.includes(option.id)) return null;
    write = LocalStorage.write(ON_APP_POPUP_SHOWN_FOR_USERS_KEY, [...shown, option.id], {
      rethrowError: true,
    });
  } else {
    if (!Constants.showProfilePopupsForUsersNotOnApp) return null;
    if (LocalStorage.read(INVITE_POPUP_SHOWN_KEY, 'boolean') === true) return null;
    write = LocalStorage.write(INVITE_POPUP_SHOWN_KEY, true, { rethrowError: true });
  }
  try {
    await write;
  } catch {
    return null; // reported by the store; no popup without its memory
  }
  return { option, isOnApp: onApp };
}

export function useQuestionsView({
  questions,
  onBgColorChange,
  onShowProfile,
  onFirstPageShown,
}: QuestionsViewProps) {
  const theme = useAppTheme();
  const questionsBloc = useBloc(QuestionsBloc);
  const authBloc = useBloc(AuthBloc);
  const pager = useRef<VerticalPagerHandle>(null);
  const [isPrecached, setPrecached] = useState(false);
  const [isFirstPageShown, setFirstPageShown] = useState(false);
  const [popup, setPopup] = useState<AnswerPopupContent | null>(null);
  const mounted = useRef(false);
  const latest = useRef({
    questions,
    onBgColorChange,
    onShowProfile,
    onFirstPageShown,
    scaffold: theme.scaffoldBackgroundColor,
  });
  latest.current = {
    questions,
    onBgColorChange,
    onShowProfile,
    onFirstPageShown,
    scaffold: theme.scaffoldBackgroundColor,
  };

  const [set] = useState(
    () =>
      new QuestionsSetBloc(questions, {
        questionsBloc,
        isAnonymous: () => AnonymousModeService.isActive === true,
        coinsBalance: () =>
          authBloc.state instanceof AuthAuthenticated ? authBloc.state.user.coinsCount : null,
        onSetEnd: () => QuestionsPopupMemory.clear(),
        onHandOver: () => latest.current.onBgColorChange(latest.current.scaffold),
      }),
  );
  useEffect(() => () => void set.close(), [set]);
  const state = useBlocState(set);

  useEffect(() => {
    mounted.current = true;
    const first = precacheQuestionPictures(latest.current.questions[0]);
    void withinLimit(first, FIRST_PAGE_PRECACHE_LIMIT_MS).then(() =>
      afterNextFrame(() => {
        if (mounted.current) setPrecached(true);
      }),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // The first page has drawn: the next one may be fetched and built.
  useEffect(() => {
    if (!isPrecached) return;
    return afterNextPaint(() => {
      setFirstPageShown(true);
      void precacheQuestionPictures(latest.current.questions[1]);
      latest.current.onFirstPageShown?.();
    });
  }, [isPrecached]);

  // The pager follows the holder's page; the page after the next is fetched once the move is over
  // (drawing an emoji into the cache takes the main thread, which on the web moves the page).
  useEffect(() => {
    if (state.page === 0) return;
    pager.current?.animateToPage(state.page);
    const following = latest.current.questions[state.page + 1];
    setTimeout(() => void precacheQuestionPictures(following), PAGE_MOVE_MS);
  }, [state.page]);

  const pageActions = useMemo<QuestionPageActions[]>(
    () =>
      questions.map((question, position) => ({
        onAnswer: (optionIndex, shuffleCount) => {
          const sent = set.state.marks.has(question.activityId);
          const outcome = request(set, new QuestionsSetAnswer(position, optionIndex, shuffleCount), () =>
            notSent(set, question),
          );
          const option = question.options[optionIndex];
          if (!sent && option && set.state.marks.get(question.activityId) === 'sending') {
            void invitePopupFor(option).then((content) => {
              if (content && mounted.current) setPopup(content);
            });
          }
          return outcome;
        },
        onSkip: () => request(set, new QuestionsSetSkip(position), () => notSent(set, question)),
        onNext: () => request(set, new QuestionsSetMoveOn(), () => Promise.resolve(false)),
      })),
    [questions, set],
  );

  const onPageChanged = useCallback((index: number) => {
    Haptics.lightImpact();
    const onCoinsPage = index >= latest.current.questions.length;
    latest.current.onBgColorChange(onCoinsPage ? latest.current.scaffold : null);
  }, []);

  const onContinue = useCallback(() => set.add(QuestionsSetContinue.instance), [set]);
  const closePopup = useCallback(() => setPopup(null), [setPopup]);

  const { end } = state;
  return {
    pager,
    isPrecached,
    isFirstPageShown,
    isLoadingNext: state.isLoadingNext,
    coinsEarned: state.coinsEarned,
    /** The balance the set's closing answer left, which the coins page shows. */
    coinsBalance: state.coinsBalance,
    /** The set the coins belong to, so that they are added once. */
    coinsSetId: end ? `${questions[0]?.activityId ?? ''}@${end.lastPollTime.toIso8601String()}` : undefined,
    pageActions,
    onPageChanged,
    onContinue,
    popup,
    closePopup,
  };
}
