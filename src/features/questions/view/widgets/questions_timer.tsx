// The wait after a finished poll set: a countdown to the next set, on the
// network time read when the set was loaded and the timer's own ticks (the
// device clock is never read), and "Invite a friend" while the add-friends tab
// has its contacts to invite.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LockPicture } from './lock_picture';
import { useAppStyle, useTextStyle } from '../../../../theme/theme_extensions';
import { Constants } from '../../../../services/constants';
import type { DateTime } from '../../../../core/date_time';
import { h, sp, w } from '../../../../theme/size_config';
import { AccentButton } from '../../../../widgets/accent_button';
import { contactsToInviteKey } from '../../../friends/model/contacts_to_invite_key';

const TICK_MS = 1000;

export interface QuestionsTimerProps {
  /** The network time read when the finished set was loaded. */
  now: DateTime;
  /** The finished set's `lastPollTime`. */
  lastPollTime: DateTime;
  onInviteFriend: () => void;
  /** Run once, when the wait is over. */
  onTimeUp: () => void;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The time left in whole units: 01:00:05 with an hour or more (hours not
 * wrapped at 24), 59:59 with minutes, 42s with seconds only.
 */
export function formatRemaining(remainingMs: number): string {
  const seconds = Math.floor(Math.max(0, remainingMs) / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) % 60;
  const rest = seconds % 60;
  if (hours >= 1) return `${two(hours)}:${two(minutes)}:${two(rest)}`;
  if (minutes === 0) return `${two(rest)}s`;
  return `${two(minutes)}:${two(rest)}`;
}

export function QuestionsTimer({ now, lastPollTime, onInviteFriend, onTimeUp }: QuestionsTimerProps) {
  const appStyle = useAppStyle();
  const heading = useTextStyle('displayLarge', { fontWeight: '700' });
  const countdown = useTextStyle('headlineMedium', {
    color: appStyle.primaryTextColor,
    fontSize: sp(20),
    fontWeight: '600',
  });
  // The count is fixed when the timer is made: other values later do not restart it.
  const remaining = useRef(Constants.questionsPollDelay - now.difference(lastPollTime));
  const timeUpRan = useRef(false);
  const latestTimeUp = useRef(onTimeUp);
  latestTimeUp.current = onTimeUp;
  const [, redraw] = useState(0);

  useEffect(() => {
    const timeUp = () => {
      if (timeUpRan.current) return;
      timeUpRan.current = true;
      latestTimeUp.current();
    };
    if (remaining.current < 0) {
      timeUp();
      return;
    }
    const ticker = setInterval(() => {
      remaining.current -= TICK_MS;
      if (remaining.current < 0) {
        clearInterval(ticker);
        timeUp();
        return;
      }
      redraw((n) => n + 1);
    }, TICK_MS);
    return () => clearInterval(ticker);
  }, []);

  return (
    <View style={[styles.column, { paddingHorizontal: w(20) }]} testID="questions-timer">
      <Text style={[heading, styles.centred]} accessibilityRole="header">
        Play Again
      </Text>
      <View style={{ height: h(30) }} />
      <LockPicture width={w(99)} height={h(133)} />
      <View style={{ height: h(30) }} />
      {/* A wait that is over reads 00s until the next set replaces the timer. */}
      <Text style={[countdown, styles.centred]} testID="questions-timer-text">
        {`New polls in ${formatRemaining(remaining.current)}`}
      </Text>
      {/* Read at every draw: the section may be built or gone since the last one. */}
      {contactsToInviteKey.current !== null && (
        <>
          <View style={{ height: h(30) }} />
          <View style={styles.button}>
            <AccentButton label="Invite a friend" onPress={onInviteFriend} />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
