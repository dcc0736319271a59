/*
 * Checks the coins page under fake timers: how the coins are split into piles, when the balance
 * grows, and how the page continues. Every test starts with a new bloc holding a user with 30
 * coins, which the page reads through the provider. Crediting and the automatic wait both start
 * from a zero-delay timer set on mounting, so a test has to advance the clock, even by 0, before
 * either takes effect.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import {
  COINS_WON_AUTO_CONTINUE_MS,
  QuestionsCoinsWon,
  type QuestionsCoinsWonProps,
  buildCoinsStack,
} from './questions_coins_won';
import { AuthRepository } from '../../../auth/auth_repository';
import { AuthBloc } from '../../../auth/bloc/auth_bloc';
import { AuthSetUser } from '../../../auth/bloc/auth_event';
import { AuthAuthenticated } from '../../../auth/bloc/auth_state';
import { User } from '../../../auth/model/user';
import { BlocProvider } from '../../../../core/bloc/bloc_react';

let auth: AuthBloc;
/**
 * The page's module remembers credited set ids for the whole run, so an id reused by a later test
 * would add no coins.
 */
let setIds = 0;
const freshSetId = () => `set-${++setIds}`;

const coins = () => (auth.state instanceof AuthAuthenticated ? auth.state.user.coinsCount : null);
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

function page(props: QuestionsCoinsWonProps) {
  return (
    <BlocProvider type={AuthBloc} value={auth}>
      <QuestionsCoinsWon {...props} />
    </BlocProvider>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  auth = new AuthBloc(AuthRepository.instance);
  auth.add(new AuthSetUser(new User({ id: 'me', firstName: 'Asha', coinsCount: 30 })));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the coin piles', () => {
  // 36 coins are the most that get piles, four of nine. 37 must draw none, which is why the piles
  // are looked up with a query that accepts no match.
  it.each([
    [1, [1]],
    [9, [9]],
    [10, [9, 1]],
    [36, [9, 9, 9, 9]],
    [37, []],
  ])('%i coins make piles of %j', (count, piles) => {
    render(buildCoinsStack(count));
    // The piles are decoration: the text says the number.
    const hidden = { includeHiddenElements: true };
    const stacks = screen.queryAllByTestId('coin-stack', hidden);
    expect(stacks.map((stack) => within(stack).queryAllByTestId('coin-picture', hidden).length)).toEqual(
      piles,
    );
  });

  it.each([
    [1, 'You earned 1 coin'],
    [12, 'You earned 12 coins'],
    [37, 'You earned 37 coins'],
  ])('says how many were earned: %i', (count, text) => {
    render(page({ coins: count, onContinue: jest.fn(), setId: freshSetId() }));
    expect(screen.getByText('Congrats')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('adding the coins', () => {
  it('adds them to the signed-in user a moment after the page shows, once per set', async () => {
    const setId = freshSetId();
    const first = render(page({ coins: 12, onContinue: jest.fn(), setId }));
    expect(coins()).toBe(30);
    await advance(0);
    expect(coins()).toBe(42);

    // The same set's page built again adds nothing more.
    first.unmount();
    // A new mount has fresh refs, so only the remembered set id can stop 42 from becoming 54.
    render(page({ coins: 12, onContinue: jest.fn(), setId }));
    await advance(0);
    expect(coins()).toBe(42);
  });

  it('adds nothing when the page is gone before the moment, or without a signed-in user', async () => {
    // Unmounting clears the zero-delay timer before it fires, so the 5 coins are not added.
    render(page({ coins: 5, setId: freshSetId() })).unmount();
    await advance(0);
    expect(coins()).toBe(30);

    // This bloc is given no user, and crediting must not turn its state into a signed-in one.
    auth = new AuthBloc(AuthRepository.instance);
    render(page({ coins: 5, setId: freshSetId() }));
    await advance(0);
    expect(auth.state).not.toBeInstanceOf(AuthAuthenticated);
  });
});

describe('continuing', () => {
  it('continues by itself after 240 seconds', async () => {
    const onContinue = jest.fn();
    render(page({ coins: 3, onContinue, setId: freshSetId() }));
    // The zero-delay timer that arms the wait adds no time of its own: nothing at 239,999 ms, the
    // call at 240,000.
    await advance(COINS_WON_AUTO_CONTINUE_MS - 1);
    expect(onContinue).not.toHaveBeenCalled();
    await advance(1);
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('continues once on "Continue", and not again when the wait runs out', async () => {
    const onContinue = jest.fn();
    render(page({ coins: 3, onContinue, setId: freshSetId() }));
    // Arms the automatic wait first, so that the press has a running timer to cancel; the second
    // press is stopped by the page's own flag.
    await advance(0);
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByText('Continue'));
    await advance(COINS_WON_AUTO_CONTINUE_MS);
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('does not continue once the page is gone', async () => {
    const onContinue = jest.fn();
    render(page({ coins: 3, onContinue, setId: freshSetId() })).unmount();
    await advance(COINS_WON_AUTO_CONTINUE_MS);
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('draws "Continue" disabled without an action', () => {
    render(page({ coins: 3, setId: freshSetId() }));
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });
});
