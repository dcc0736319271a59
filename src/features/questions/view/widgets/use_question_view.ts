// The poll page's own choices (the group on show, the picked tile, skipped)
// and its actions; the set view behind the callbacks talks to the backend.
import { useEffect, useRef, useState } from 'react';
import { PanResponder, type PanResponderGestureState } from 'react-native';

import { Haptics } from '../../../../platform/haptics/haptics';
import { OPTIONS_PER_GROUP, optionGroupCount } from '../../model/option_groups';
import type { Question } from '../../model/question';

/** What the set view gives the page of one poll. */
export interface QuestionViewProps {
  question: Question;
  /** The page's index in the set, from 0. */
  position: number;
  /** The number of polls in the set. */
  setLength: number;
  /** The skip flow; fails when sending failed (the page then clears its skipped mark). */
  onSkip: () => Promise<void>;
  /** Moves on after an answer; true when the set view moved on. */
  onNext: () => Promise<boolean>;
  /** The answer flow, given the option's index in `options` and the shuffle count; fails when sending failed. */
  onAnswer: (optionIndex: number, shuffleCount: number) => Promise<void>;
}

interface PageChoices {
  isSkipped: boolean;
  /** The group of four on show, which is also the number of shuffles done. */
  shuffleCount: number;
  /** The picked tile's cell (0 to 3) in the group on show. */
  selectedPosition: number | null;
}

/**
 * For the whole run, by a poll's activity id: true once a swipe of that poll
 * started moving on, false again when that move did not happen. The pages of
 * a set share it, so one swipe moves on once however many drag updates it has.
 */
const swipedActivities = new Map<string, boolean>();

export function useQuestionView({ question, onSkip, onNext, onAnswer }: QuestionViewProps) {
  const [maxShufflesAllowed] = useState(() => optionGroupCount(question.options));
  const [choices, setChoices] = useState<PageChoices>({
    isSkipped: false,
    shuffleCount: 0,
    selectedPosition: null,
  });
  // Read by the handlers: a second tap can come before the first one's redraw.
  const live = useRef(choices);
  const shown = useRef(true);
  const props = useRef({ question, onSkip, onNext, onAnswer });
  props.current = { question, onSkip, onNext, onAnswer };

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const change = (changes: Partial<PageChoices>) => {
    live.current = { ...live.current, ...changes };
    setChoices(live.current);
  };

  const isShuffleAllowed = (c: PageChoices) =>
    !c.isSkipped && c.selectedPosition === null && c.shuffleCount < maxShufflesAllowed - 1;

  const shuffle = () => {
    if (!isShuffleAllowed(live.current)) return;
    Haptics.lightImpact();
    change({ shuffleCount: live.current.shuffleCount + 1 });
  };

  const skip = async () => {
    if (live.current.isSkipped) return;
    change({ isSkipped: true });
    try {
      await props.current.onSkip();
    } catch {
      // The set view has reported it; the poll is open again.
      if (shown.current) change({ isSkipped: false });
    }
  };

  const pick = async (cell: number) => {
    if (live.current.selectedPosition !== null || live.current.isSkipped) return;
    const group = live.current.shuffleCount;
    change({ selectedPosition: cell });
    try {
      await props.current.onAnswer(group * OPTIONS_PER_GROUP + cell, group);
    } catch {
      if (shown.current) change({ selectedPosition: null });
    }
  };

  /** The swipe's move on: once per poll until a move does not happen. */
  const moveOn = async () => {
    if (live.current.selectedPosition === null) return;
    const { activityId } = props.current.question;
    if (swipedActivities.get(activityId) === true) return;
    swipedActivities.set(activityId, true);
    let moved = false;
    try {
      moved = await props.current.onNext();
    } catch {
      moved = false;
    }
    if (moved !== true) swipedActivities.set(activityId, false);
  };

  const lastDy = useRef(0);
  const onDrag = (gesture: PanResponderGestureState) => {
    const upward = gesture.dy - lastDy.current < 0;
    lastDy.current = gesture.dy;
    if (upward) void moveOn();
  };
  const onDragRef = useRef(onDrag);
  onDragRef.current = onDrag;
  const moveOnRef = useRef(moveOn);
  moveOnRef.current = moveOn;
  // Whether the page took the gesture on an upward movement (which then counts) rather than at its start.
  const grantedOnMove = useRef(false);
  const [swipe] = useState(() =>
    PanResponder.create({
      // Taken at the touch's start once a tile is picked: a pressable around the page (every page's
      // tap-away area for the keyboard) would take it otherwise, and a view inside a responder is never
      // asked about the moves. The hint button, deeper, still takes its own taps.
      onStartShouldSetPanResponder: () => {
        grantedOnMove.current = false;
        return live.current.selectedPosition !== null;
      },
      // A touch that started on a control: the first upward movement takes it over.
      onMoveShouldSetPanResponder: (_event, gesture) => {
        grantedOnMove.current = live.current.selectedPosition !== null && gesture.dy < 0;
        return grantedOnMove.current;
      },
      // Later movements are measured from the grant.
      onPanResponderGrant: () => {
        lastDy.current = 0;
        if (grantedOnMove.current) void moveOnRef.current();
      },
      onPanResponderMove: (_event, gesture) => onDragRef.current(gesture),
      // A text selection or a scroll beneath must not end the swipe half-way.
      onPanResponderTerminationRequest: () => false,
    }),
  );

  return {
    choices,
    maxShufflesAllowed,
    shuffleAllowed: isShuffleAllowed(choices),
    shuffle,
    skip,
    pick,
    moveOn,
    swipeHandlers: swipe.panHandlers,
  };
}
