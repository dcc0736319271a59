// The home tab: the current poll set while one is open, the wait timer once it
// is finished, and an error text with pull-down to retry when the set or the
// network time cannot be read.
import React, { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useHomeScreen } from './use_home_screen';
import { PullToRefresh } from '../../../platform/pull_to_refresh/pull_to_refresh';
import { type Argb, css } from '../../../theme/color';
import { useAppTheme, useTextStyle } from '../../../theme/theme_extensions';
import { Constants } from '../../../services/constants';
import { h } from '../../../theme/size_config';
import { CustomLoader } from '../../../widgets/custom_loader';
import { QuestionsLoadFailure, QuestionsLoaded } from '../bloc/questions_bloc';
import type { QuestionsResponse } from '../model/questions_response';
import { QuestionsView } from './questions_view';
import { QuestionsTimer } from './widgets/questions_timer';

export interface HomeScreenProps {
  /** Asks the shell for the home background; null means the next colour of the palette. */
  onBgColorChange: (color: Argb | null) => void;
  /** The shell switches to the add-friends tab and scrolls to the contacts to invite. */
  onInviteFriend: () => void;
  /** The home background the shell keeps; the theme's page colour when absent. */
  backgroundColor?: Argb;
  /** The shell switches to the add-friends tab and opens that user's profile sheet. */
  onShowProfile: (userId: string) => void;
  /**
   * Told once, when the tab has first drawn more than its loader (the first poll, the wait
   * timer or the error): the shell builds its other tabs after that.
   */
  onShown?: () => void;
}

// Every set gets a view of its own: a reload of the set starts a fresh one.
const setKeys = new WeakMap<QuestionsResponse, number>();
let lastSetKey = 0;
function setKey(response: QuestionsResponse): number {
  let key = setKeys.get(response);
  if (key === undefined) {
    lastSetKey += 1;
    key = lastSetKey;
    setKeys.set(response, key);
  }
  return key;
}

function Centred({ children }: { children: React.ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

function HomeErrorView({ isLoading, onRefresh }: { isLoading: boolean; onRefresh: () => void }) {
  const { height } = useWindowDimensions();
  const text = useTextStyle('displayLarge');
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      indicator={<CustomLoader />}
      triggerDistance={h(25)}
      scrollEnabled={!isLoading}
      alwaysBounceVertical
      bounces
      contentContainerStyle={styles.errorContent}
      testID="home-error-view"
    >
      <View style={{ height: height / 3 }} />
      <Text style={[text, styles.centredText]} accessibilityRole="alert">
        {Constants.defaultErrorMessage}
      </Text>
      {isLoading && (
        <>
          <View style={{ height: height * 0.1 }} />
          <CustomLoader />
        </>
      )}
    </PullToRefresh>
  );
}

export function HomeScreen({
  onBgColorChange,
  onInviteFriend,
  backgroundColor,
  onShowProfile,
  onShown,
}: HomeScreenProps) {
  const theme = useAppTheme();
  const { state, hasError, isLoading, networkNow, onTimeUp, onRefresh, reportShown } = useHomeScreen({
    onBgColorChange,
    onShown,
  });

  // The set's view tells when its first page has drawn; the timer and the error are drawn at once.
  let shownAtOnce = false;
  let body: React.ReactNode;
  if (state instanceof QuestionsLoadFailure || hasError) {
    shownAtOnce = true;
    body = <HomeErrorView isLoading={isLoading} onRefresh={onRefresh} />;
  } else if (!(state instanceof QuestionsLoaded)) {
    body = (
      <Centred>
        <CustomLoader />
      </Centred>
    );
  } else if (state.response.lastPollTime === null) {
    body = (
      <QuestionsView
        key={setKey(state.response)}
        questions={state.response.questions}
        onBgColorChange={onBgColorChange}
        onShowProfile={onShowProfile}
        onFirstPageShown={reportShown}
      />
    );
  } else if (networkNow === null || networkNow.response !== state.response) {
    body = (
      <Centred>
        <CustomLoader />
      </Centred>
    );
  } else {
    shownAtOnce = true;
    body = (
      <QuestionsTimer
        key={networkNow.id}
        now={networkNow.now}
        lastPollTime={state.response.lastPollTime}
        onInviteFriend={onInviteFriend}
        onTimeUp={onTimeUp}
      />
    );
  }

  useEffect(() => {
    if (shownAtOnce) reportShown();
  }, [shownAtOnce, reportShown]);

  return (
    <View
      style={[styles.page, { backgroundColor: css(backgroundColor ?? theme.scaffoldBackgroundColor) }]}
      testID="home-screen"
    >
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  errorContent: { flexGrow: 1 },
});
