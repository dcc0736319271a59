// The see-more list: its title, every row given (not reloaded), rows that
// follow relation changes, and the search box that opens the search screen.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SeeMoreScreen } from './see_more_screen';
import { AppBlocProviders } from '../../../testing/app_bloc_providers';
import { AppBlocs } from '../../../app/app_blocs';
import { AppNavigator } from '../../../app/app_navigator';
import { User } from '../../auth/model/user';
import { RelationsSetUpdateRelations } from '../../relations/bloc/relations_bloc';
import { UserRelation } from '../../relations/enum/user_relation';
import { SuggestedUser } from '../model/suggested_user';

// Renders the see-more screen inside the bloc providers and checks its title, its rows and its
// search box, driving relation changes through the shared `AppBlocs`. The list draws according to
// measured sizes, which a test renderer cannot supply, so fixed ones are given here: six rows of
// 20 take 120 and fit well inside a height of 2000.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 2000)),
    measureFirstChildLayout: jest.fn(box(400, 2000)),
    measureItemLayout: jest.fn(box(400, 20)),
  };
});

/**
 * The ids run from u0 to u5 and the names from Name0 to Name5. The row test matches a single
 * digit, so an eleventh row, Name10, would escape its pattern.
 */
const rows = Array.from(
  { length: 6 },
  (_, i) => new SuggestedUser(new User({ id: `u${i}`, firstName: `Name${i}`, username: `user${i}` }), 6 - i),
);

function renderScreen(title?: string) {
  render(
    <AppBlocProviders>
      <SeeMoreScreen users={rows} isFromContacts={false} title={title} />
    </AppBlocProviders>,
  );
}

// The blocs outlive a single render; without the reset, u2 hidden in one test could stay hidden in
// the next.
beforeEach(() => AppBlocs.resetForTests());
afterEach(() => jest.restoreAllMocks());

it.each([
  ['Friend requests', 'Friend requests'],
  [undefined, 'Add+'],
])('with the title %p reads %p', (title, shown) => {
  renderScreen(title);
  expect(screen.getByRole('header').props.children).toBe(shown);
});

it('draws every row it was given without HIDE, and a hidden user vanishes at once', () => {
  renderScreen('People you may know');
  expect(screen.getAllByText(/^Name\d$/).map((t) => t.props.children)).toEqual(
    rows.map((r) => r.user!.firstName),
  );
  expect(screen.queryByText('HIDE')).toBeNull();
  // `act` lets React apply the relation change before the queries below run. One of six rows goes,
  // which leaves five ADD buttons.
  act(() => AppBlocs.relations.add(new RelationsSetUpdateRelations(new Map([['u2', UserRelation.hidden]]))));
  expect(screen.queryByText('Name2')).toBeNull();
  expect(screen.getAllByText('ADD')).toHaveLength(5);
});

it('opens the search screen from the search box', () => {
  // The spy replaces the navigation call, so the test checks the requested route without opening
  // it.
  const push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  renderScreen();
  expect(screen.getByTestId('search-field-clear', { includeHiddenElements: true })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  expect(push).toHaveBeenCalledWith('SearchScreen');
});
