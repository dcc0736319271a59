// How far the student is through the set: a bar and "08 / 12". A set handed
// out part-way (the backend sends only the polls left) still counts from the
// set's full length.
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { css, withOpacity } from '../../../../theme/color';
import { textStyle, useAppStyle, useAppTheme } from '../../../../theme/theme_extensions';
import { useBloc, useBlocSelector } from '../../../../core/bloc/bloc_react';
import { h, r, sp } from '../../../../theme/size_config';
import { AuthBloc } from '../../../auth/bloc/auth_bloc';
import { AuthAuthenticated, type AuthState } from '../../../auth/bloc/auth_state';

export interface Progress {
  /** This poll's number within the full set, from 1. */
  current: number;
  total: number;
}

/**
 * This page's place in the set of `pollsPerSet` polls, of which the last
 * `setLength` were handed out. A count of polls per set below the polls on
 * hand (0 included) would run past the end, so the polls on hand set the
 * least total.
 */
export function progressOf(pollsPerSet: number, setLength: number, position: number): Progress {
  const total = Math.max(1, setLength, Number.isFinite(pollsPerSet) ? Math.floor(pollsPerSet) : 0);
  const current = Math.min(total, Math.max(1, total - setLength + position + 1));
  return { current, total };
}

export function progressText({ current, total }: Progress): string {
  return `${String(current).padStart(2, '0')} / ${total}`;
}

const pollsPerSet = (state: AuthState) =>
  state instanceof AuthAuthenticated ? state.user.numberOfQuestions : null;

export function QuestionProgress({ position, setLength }: { position: number; setLength: number }) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const perSet = useBlocSelector(useBloc(AuthBloc), pollsPerSet);
  if (perSet === null) return null;

  const progress = progressOf(perSet, setLength, position);
  const text = progressText(progress);
  const color = appStyle.primaryTextColor;
  const webValue =
    Platform.OS === 'web'
      ? {
          'aria-valuemin': 0,
          'aria-valuemax': progress.total,
          'aria-valuenow': progress.current,
          'aria-valuetext': text,
        }
      : {};
  return (
    <View style={styles.column}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Poll progress"
        accessibilityValue={{ min: 0, max: progress.total, now: progress.current, text }}
        {...(webValue as object)}
        testID="question-progress-bar"
        style={[
          styles.track,
          { height: h(6), borderRadius: r(3), backgroundColor: css(withOpacity(color, 0.12)) },
        ]}
      >
        <View
          testID="question-progress-fill"
          style={[
            styles.fill,
            {
              width: `${(progress.current / progress.total) * 100}%`,
              borderRadius: r(3),
              backgroundColor: css(color),
            },
          ]}
        />
      </View>
      <Text
        style={[
          styles.text,
          { marginTop: h(8) },
          textStyle(theme.textTheme.bodyLarge, { color, fontSize: sp(14) }),
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center' },
  track: { alignSelf: 'stretch', overflow: 'hidden' },
  fill: { height: '100%' },
  text: { textAlign: 'center' },
});
