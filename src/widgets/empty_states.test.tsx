/*
 * Draws the empty state in both variants, with and without an attached section key, and checks its
 * texts, pictures, callbacks and the look of the invite button. The key is a plain object with a
 * current field, because the component only compares that field with null. It is read while
 * drawing, so each test settles its value before render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { EmptyStatesScreen } from './empty_states';

// Decorative pictures are hidden from screen readers; these tests look at what is drawn.
const hidden = { includeHiddenElements: true };

/**
 * Any value other than null or undefined counts as attached; an empty object is enough.
 */
const attached = { current: {} };
const detached = { current: null };

describe('EmptyStatesScreen', () => {
  // The first value of a row fills the %s in the title. No key is passed, so both variants draw
  // without the invite part.
  it.each([
    [true, 'It’s time to turn on the charm', 'empty-friends-picture'],
    [false, 'There isn’t any\nactivity yet', 'empty-activity-picture'],
  ])('friends variant %s shows its own text and picture', (isFriendsScreen, text, picture) => {
    render(
      <EmptyStatesScreen
        isFriendsScreen={isFriendsScreen}
        onAddFriends={jest.fn()}
        onInviteFriend={jest.fn()}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId(picture, hidden)).toBeTruthy();
  });

  it('offers only "Add friends" while the contacts-to-invite section is not built', () => {
    const onAddFriends = jest.fn();
    render(
      <EmptyStatesScreen
        isFriendsScreen
        onAddFriends={onAddFriends}
        onInviteFriend={jest.fn()}
        contactsToInviteKey={detached}
      />,
    );
    // queryByText gives null for an absent text, where getByText would throw.
    expect(screen.queryByText('OR')).toBeNull();
    expect(screen.queryByText('Invite a friend')).toBeNull();
    fireEvent.press(screen.getByText('Add friends'));
    expect(onAddFriends).toHaveBeenCalledTimes(1);
  });

  it('adds "OR" and "Invite a friend" while that section is built', () => {
    const onInviteFriend = jest.fn();
    render(
      <EmptyStatesScreen
        isFriendsScreen={false}
        onAddFriends={jest.fn()}
        onInviteFriend={onInviteFriend}
        contactsToInviteKey={attached}
      />,
    );
    expect(screen.getByText('OR')).toBeTruthy();
    fireEvent.press(screen.getByText('Invite a friend'));
    expect(onInviteFriend).toHaveBeenCalledTimes(1);
  });

  it('draws "Invite a friend" as a filled button: grey, thin border, round ends, 40 high', () => {
    render(
      <EmptyStatesScreen
        isFriendsScreen
        onAddFriends={jest.fn()}
        onInviteFriend={jest.fn()}
        contactsToInviteKey={attached}
      />,
    );
    const button = screen.getByRole('button', { name: 'Invite a friend' });
    // The radius passes through r(), so 44 holds only while the scale leaves it unchanged; height
    // and padding are fixed numbers.
    expect(button).toHaveStyle({
      backgroundColor: '#ededed',
      borderColor: '#b0b0b0',
      borderWidth: 1,
      borderRadius: 44,
      minHeight: 40,
      paddingHorizontal: 24,
    });
    // flatten merges the style array into one object; the height must come from minHeight, not
    // from vertical padding.
    expect(StyleSheet.flatten(button.props.style).paddingVertical).toBeUndefined();
    expect(screen.getByText('Invite a friend')).toHaveStyle({ color: '#333333', fontSize: 14 });
  });
});
