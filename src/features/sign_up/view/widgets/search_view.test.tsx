/*
 * Checks the query filter on its own, then the dialog that uses it. The filter cases compare whole
 * lists, so they cover order as well as content. The dialog is rendered anew before each of its
 * tests, with callbacks that append to one shared list, which lets a test check the order of
 * closing and selecting as well as their number.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { filterItems } from './search_filter';
import { SearchView } from './search_view';

const DISTRICTS = ['North Goa', 'South Goa', 'Bengaluru Rural', 'Mysuru'];

describe('filterItems', () => {
  // Spaces count as part of the query: "Goa " finds nothing because no name goes on after "Goa",
  // while " goa" matches the space before it in two names.
  it.each<[string | null, string[]]>([
    [null, DISTRICTS],
    ['', DISTRICTS],
    ['GOA', ['North Goa', 'South Goa']],
    ['mYs', ['Mysuru']],
    ['luru ru', ['Bengaluru Rural']],
    ['U', ['South Goa', 'Bengaluru Rural', 'Mysuru']],
    ['Goa ', []],
    [' goa', ['North Goa', 'South Goa']],
    ['Delhi', []],
  ])('with the query %j shows %j, in the list order', (query, shown) => {
    expect(filterItems(DISTRICTS, query)).toEqual(shown);
  });
});

describe('SearchView', () => {
  let onSelected: jest.Mock;
  let onClose: jest.Mock;
  let calls: string[];

  beforeEach(() => {
    calls = [];
    onSelected = jest.fn((item: string) => calls.push(`selected ${item}`));
    onClose = jest.fn(() => calls.push('closed'));
    render(
      <SearchView hintText="Search District" items={DISTRICTS} onSelected={onSelected} onClose={onClose} />,
    );
  });

  const field = () => screen.getByTestId('search-view-field');
  // Goes through DISTRICTS and keeps the names found on screen, so the result tells which items
  // are shown, not the order they are drawn in.
  const shownItems = () => DISTRICTS.filter((d) => screen.queryByText(d) !== null);

  it('opens on every item with the field asking for the focus and the hint', () => {
    expect(shownItems()).toEqual(DISTRICTS);
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.placeholder).toBe('Search District');
    expect(field().props.accessibilityLabel).toBe('Search District');
  });

  it('narrows the list as the query changes, and shows every item again once it is deleted', () => {
    fireEvent.changeText(field(), 'south');
    expect(shownItems()).toEqual(['South Goa']);
    fireEvent.changeText(field(), '');
    expect(shownItems()).toEqual(DISTRICTS);
  });

  it('shows an empty list for a query that matches nothing and stays open', () => {
    fireEvent.changeText(field(), 'zzz');
    expect(shownItems()).toEqual([]);
    expect(field()).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  // The mocked onClose does not unmount the dialog, so the second press still reaches the item;
  // the dialog's own closed flag has to stop it.
  it('closes, then hands over the tapped item, once for a double tap', () => {
    fireEvent.changeText(field(), 'goa');
    fireEvent.press(screen.getByText('South Goa'));
    fireEvent.press(screen.getByText('South Goa'));
    expect(calls).toEqual(['closed', 'selected South Goa']);
  });

  it.each([
    ['the cross', 'search-view-close'],
    ['the strip above it', 'search-view-outside'],
  ])('closes with %s without a choice', (_how, testID) => {
    fireEvent.press(screen.getByTestId(testID));
    expect(calls).toEqual(['closed']);
  });

  it('closes with the back control without a choice', () => {
    // Fires the modal's onRequestClose, which is what the back control triggers on a device.
    fireEvent(screen.getByTestId('search-view'), 'requestClose');
    expect(calls).toEqual(['closed']);
  });
});
