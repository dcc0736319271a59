// The last page of a poll set that earned coins: the coins as piles, added to
// the signed-in user's balance, and the way back to the home tab (by
// "Continue", or by itself after a while).
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CoinPicture } from './coin_picture';
import { css } from '../../../../theme/color';
import { useAppTheme, useTextStyle } from '../../../../theme/theme_extensions';
import { HIDDEN_FROM_READERS } from '../../../../widgets/accessibility_props';
import { useBloc } from '../../../../core/bloc/bloc_react';
import { h, w } from '../../../../theme/size_config';
import { AccentButton } from '../../../../widgets/accent_button';
import { AuthBloc } from '../../../auth/bloc/auth_bloc';
import { AuthSetUser } from '../../../auth/bloc/auth_event';
import { AuthAuthenticated } from '../../../auth/bloc/auth_state';

/** The page continues by itself after this long. */
export const COINS_WON_AUTO_CONTINUE_MS = 240_000;

const COINS_PER_STACK = 9;
const MAX_STACKS = 4;
const COIN_HEIGHT = 28.87;
const COIN_STEP = 8.8;

export interface QuestionsCoinsWonProps {
  /** The coins the set earned (not 0). */
  coins: number;
  /** Run by "Continue" and after the automatic wait; without it "Continue" is disabled. */
  onContinue?: () => void;
  /**
   * The set these coins belong to: the page may be built more than once for
   * one set, and the coins are added only the first time.
   */
  setId?: string;
  /**
   * The balance the set's closing answer left (the coins before it plus these):
   * the student's coins become that, whatever refreshed the profile since.
   * Without it the coins are added to the balance as it stands.
   */
  balance?: number;
}

// Sets whose coins reached the balance in this run.
const creditedSets = new Set<string>();

/** One pile of `count` coins, each a little above the one before. */
export function buildSingleStack(count: number, key?: React.Key) {
  return (
    <View key={key} style={{ width: w(54), height: h(100) }} testID="coin-stack">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.coin, { bottom: COIN_STEP * i }]}>
          <CoinPicture width={w(54)} height={COIN_HEIGHT} />
        </View>
      ))}
    </View>
  );
}

/** The sizes of the piles: at most four of at most nine; none at all above 36 coins. */
export function coinStackSizes(coins: number): number[] {
  if (coins > COINS_PER_STACK * MAX_STACKS) return [];
  if (coins <= COINS_PER_STACK) return [Math.max(0, coins)];
  const sizes: number[] = [];
  for (let left = coins; left > 0; left -= COINS_PER_STACK) sizes.push(Math.min(left, COINS_PER_STACK));
  return sizes;
}

/** The centred row of piles for the coins. */
export function buildCoinsStack(coins: number) {
  return (
    <View style={styles.stacks} testID="coin-stacks" {...HIDDEN_FROM_READERS}>
      {coinStackSizes(coins).map((size, i) => (
        <React.Fragment key={i}>
          {i > 0 && <View style={{ width: w(12) }} />}
          {buildSingleStack(size)}
        </React.Fragment>
      ))}
    </View>
  );
}

export function QuestionsCoinsWon({ coins, onContinue, setId, balance }: QuestionsCoinsWonProps) {
  const theme = useAppTheme();
  const authBloc = useBloc(AuthBloc);
  const heading = useTextStyle('displayLarge');
  const body = useTextStyle('headlineMedium');
  const credited = useRef(false);
  const continued = useRef(false);
  const latest = useRef({ coins, onContinue, setId, balance });
  latest.current = { coins, onContinue, setId, balance };
  const autoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const start = setTimeout(() => {
      creditCoins();
      autoTimer.current = setTimeout(() => {
        autoTimer.current = null;
        if (!continued.current) latest.current.onContinue?.();
      }, COINS_WON_AUTO_CONTINUE_MS);
    }, 0);
    return () => {
      clearTimeout(start);
      if (autoTimer.current) clearTimeout(autoTimer.current);
      autoTimer.current = null;
    };

    // Once per set: a page built again for the same set adds nothing.
    function creditCoins() {
      const { coins: earned, setId: id, balance: closingBalance } = latest.current;
      if (credited.current || (id !== undefined && creditedSets.has(id))) return;
      credited.current = true;
      if (id !== undefined) creditedSets.add(id);
      const state = authBloc.state;
      if (!(state instanceof AuthAuthenticated)) return;
      const coinsCount = closingBalance ?? state.user.coinsCount + earned;
      authBloc.add(new AuthSetUser(state.user.copyWith({ coinsCount })));
    }
  }, [authBloc]);

  const onPressContinue =
    onContinue &&
    (() => {
      if (continued.current) return;
      continued.current = true;
      if (autoTimer.current) clearTimeout(autoTimer.current);
      autoTimer.current = null;
      onContinue();
    });

  return (
    <ScrollView
      style={{ backgroundColor: css(theme.scaffoldBackgroundColor) }}
      contentContainerStyle={[styles.content, { paddingHorizontal: w(20), paddingBottom: h(40) }]}
      testID="questions-coins-won"
    >
      <View style={{ height: h(150) }} />
      <Text style={[heading, styles.centred]} accessibilityRole="header">
        Congrats
      </Text>
      <View style={{ height: h(40) }} />
      {buildCoinsStack(coins)}
      <View style={{ height: h(30) }} />
      <Text style={[body, styles.centred]}>{`You earned ${coins} ${coins === 1 ? 'coin' : 'coins'}`}</Text>
      <View style={{ height: h(40) }} />
      <AccentButton label="Continue" onPress={onPressContinue} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  centred: { textAlign: 'center' },
  stacks: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  coin: { position: 'absolute', left: 0 },
});
