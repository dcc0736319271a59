// One poll set on the home tab: a page per poll, then the coins page when the
// set earned coins. The pages move only by themselves: after a skip, and after
// an answer when the student swipes up (or taps "Swipe up to continue").
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { QuestionsPopupMemory } from './questions_popup_memory';
import { type QuestionsViewProps, useQuestionsView } from './use_questions_view';
import { AnswerPopup } from './widgets/answer_popup';
import { QuestionView } from './widgets/question_view';
import { QuestionsCoinsWon } from './widgets/questions_coins_won';
import { VerticalPager } from './widgets/vertical_pager';
import { CustomLoader } from '../../../widgets/custom_loader';
import { LoadingOverlay } from '../../../widgets/loading_overlay';

export type { QuestionsViewProps };

// A page is drawn again only when its own props change: the pager redraws the
// pages it holds at every move and the shell redraws the home tab at every
// change of background, and on the web, drawing every page again made the
// first frames of a move long.
const QuestionPage = memo(QuestionView);

function QuestionsViewScreen(props: QuestionsViewProps) {
  const { questions } = props;
  const view = useQuestionsView(props);
  const { coinsEarned, coinsBalance, coinsSetId, pageActions, onContinue } = view;

  const renderPage = useCallback(
    (index: number) => {
      const question = questions[index];
      if (question) {
        return (
          <QuestionPage
            key={question.activityId}
            question={question}
            position={index}
            setLength={questions.length}
            {...pageActions[index]}
          />
        );
      }
      return (
        <QuestionsCoinsWon
          coins={coinsEarned}
          balance={coinsBalance ?? undefined}
          setId={coinsSetId}
          onContinue={onContinue}
        />
      );
    },
    [questions, pageActions, coinsEarned, coinsBalance, coinsSetId, onContinue],
  );

  if (!view.isPrecached) {
    return (
      <View style={styles.centred}>
        <CustomLoader />
      </View>
    );
  }
  return (
    <LoadingOverlay isLoading={view.isLoadingNext} showLoader>
      <VerticalPager
        ref={view.pager}
        count={questions.length + (coinsEarned !== 0 ? 1 : 0)}
        renderPage={renderPage}
        // The coins page starts its count when it is built: it is built when it is moved to.
        // The second page waits until the first has drawn.
        buildAhead={(index) => index < questions.length && view.isFirstPageShown}
        onPageChanged={view.onPageChanged}
        testID="questions-view"
      />
      <AnswerPopup popup={view.popup} onClose={view.closePopup} onShowProfile={props.onShowProfile} />
    </LoadingOverlay>
  );
}

/** The poll set view, with the reset of its popups' memory (run at the end of every set and at logout). */
export const QuestionsView = Object.assign(QuestionsViewScreen, {
  /** Forgets which popups the poll set has shown; not awaited. */
  clearLocalCache(): void {
    QuestionsPopupMemory.clear();
  },
});

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
