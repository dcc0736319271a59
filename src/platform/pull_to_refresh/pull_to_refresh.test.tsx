/*
 * Checks the refresh cycle of the phone's pull-to-refresh view: a pull starts the work, the
 * indicator stays until the work settles, and the next pull is accepted only then, whether the
 * work succeeded or failed.
 */
import { deferred } from '../../testing/deferred';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PullToRefresh } from './pull_to_refresh';
import { triggerRefresh } from './pull_to_refresh_testing';

const scroll = () => screen.getByTestId('list');

describe('PullToRefresh', () => {
  it('shows the indicator until the refresh settles, and ignores pulls meanwhile', async () => {
    // Held open by hand, so the test decides when the refresh ends.
    const work = deferred();
    const onRefresh = jest.fn(() => work.promise);
    render(
      <PullToRefresh testID="list" onRefresh={onRefresh} indicator={<Text>Loading</Text>}>
        <Text>Body</Text>
      </PullToRefresh>,
    );
    expect(screen.queryByText('Loading')).toBeNull();
    await triggerRefresh(scroll());
    expect(screen.getByText('Loading')).toBeTruthy();
    await triggerRefresh(scroll());
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async `act` also waits for the state update that follows the resolve.
    await act(async () => work.resolve());
    expect(screen.queryByText('Loading')).toBeNull();
    await triggerRefresh(scroll());
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('down'))],
    [
      'throws',
      () => {
        // Fails before a promise exists, unlike the rejecting case, so a handler attached to the
        // returned promise alone would miss it.
        throw new Error('down');
      },
    ],
  ])('ends the refresh when the work %s, ready for the next pull', async (_name, fails) => {
    const onRefresh = jest.fn(fails);
    render(
      <PullToRefresh testID="list" onRefresh={onRefresh} indicator={<Text>Loading</Text>}>
        <Text>Body</Text>
      </PullToRefresh>,
    );
    await triggerRefresh(scroll());
    expect(screen.queryByText('Loading')).toBeNull();
    await triggerRefresh(scroll());
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
