/*
 * Checks that the search box draws its hint, shows the clear mark only on request and acts as one
 * button. Navigation is replaced by a spy, so a tap is judged by the route name it asks for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SearchField } from './search_field';
import { AppNavigator } from '../app/app_navigator';

describe('SearchField', () => {
  beforeEach(() => {
    // It must return a promise, because the tap handler chains a catch onto the result.
    jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['with', true, true],
    ['without', false, false],
  ])('draws the hint %s the clear mark, and a tap opens the search screen', (_case, showClearIcon, marks) => {
    render(<SearchField showClearIcon={showClearIcon} />);
    expect(screen.getByText('Search...')).toBeTruthy();
    expect(screen.queryAllByTestId('search-field-clear', { includeHiddenElements: true }).length > 0).toBe(
      marks,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(AppNavigator.pushNamed).toHaveBeenCalledWith('SearchScreen');
  });
});
