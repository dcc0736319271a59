// The picture library stays out of the start-up scripts: it is loaded with the
// first picture, once. One test, so that nothing else in this file loads it first.
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { NetworkImage } from './network_image';

/** Every time the library is required, and whether its loading fails while set. */
const mockLoads = { count: 0, fail: false };

jest.mock('expo-image', () => {
  mockLoads.count += 1;
  if (mockLoads.fail) throw new Error('the library did not arrive');
  const { View } = jest.requireActual('react-native');
  const ReactModule = jest.requireActual('react');
  return { Image: (props: object) => ReactModule.createElement(View, { ...props, testID: 'expo-image' }) };
});

const picture = (onError?: () => void) => (
  <NetworkImage uri="https://pictures.example/a.jpg" fit="cover" alignment="center" onError={onError} />
);

it('loads the library with the first picture; a failed load fails that picture and the next one loads it', async () => {
  mockLoads.fail = true;
  const onError = jest.fn();
  const failed = render(picture(onError));
  await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
  expect(screen.queryByTestId('expo-image')).toBeNull();
  failed.unmount();

  mockLoads.fail = false;
  const first = render(picture());
  expect(screen.queryByTestId('expo-image')).toBeNull();
  await screen.findByTestId('expo-image');
  first.unmount();

  // Loaded once: a later picture is drawn at once.
  render(picture());
  expect(screen.getByTestId('expo-image')).toBeTruthy();
  expect(mockLoads.count).toBe(2);
});
