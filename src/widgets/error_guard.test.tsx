/*
 * Puts a component that throws under the guard and checks what is drawn, logged and reported.
 * console.error is mocked in both tests to keep the expected errors out of the output.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorGuard } from './error_guard';

/**
 * The return type is written out because a function that only throws would infer void, which JSX
 * rejects.
 */
function Broken(): React.ReactElement {
  throw new Error('cannot draw');
}

describe('ErrorGuard', () => {
  it('shows the error on the console, reports it with its stack and the component lines, and draws nothing', () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onError = jest.fn();
    render(
      <ErrorGuard onError={onError}>
        <Text>before</Text>
        <Broken />
      </ErrorGuard>,
    );
    // The healthy sibling goes too: the guard replaces all its children.
    expect(screen.queryByText('before')).toBeNull();
    expect(consoleError).toHaveBeenCalledWith(expect.objectContaining({ message: 'cannot draw' }));
    expect(onError).toHaveBeenCalledTimes(1);
    const [error, stack, information] = onError.mock.calls[0];
    expect((error as Error).message).toBe('cannot draw');
    expect(stack).toContain('cannot draw');
    expect(information).toEqual(expect.arrayContaining([expect.stringContaining('Broken')]));
  });

  it('survives a reporter that throws', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // An error leaving componentDidCatch would come out of render, so the guard must swallow it.
    expect(() =>
      render(
        <ErrorGuard
          onError={() => {
            throw new Error('reporter down');
          }}
        >
          <Broken />
        </ErrorGuard>,
      ),
    ).not.toThrow();
  });
});
