/*
 * Renders the ringed profile picture for real User records, first without a picture and then with
 * one. The component reads the user's joined name, so the tests set first and last names and
 * expect initials or a spoken label made from both. Sizes are compared as plain numbers, which
 * holds while the size helpers scale by one.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ProfileImage } from './profile_image';
import { User } from '../features/auth/model/user';

/**
 * Lets a query match parts hidden from screen readers too; the labelled image is looked up without
 * it, so it must stay exposed.
 */
const hidden = { includeHiddenElements: true };

describe('ProfileImage', () => {
  it('shows the initials of the display name inside the ring without a picture', () => {
    render(<ProfileImage user={new User({ id: 'u1', firstName: 'riya', lastName: 'sharma' })} />);
    expect(screen.getAllByText('RS', hidden).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('network-image', hidden)).toBeNull();
    expect(screen.getByRole('image', { name: 'riya sharma' })).toBeTruthy();
  });

  it('draws the picture of a user made only of an id, a name and a picture, 96 across in the 100 ring', async () => {
    const user = new User({
      id: 'opt-3',
      firstName: 'Arjun',
      lastName: 'Mehta',
      profilePic: 'https://img.test/arjun.png',
    });
    render(<ProfileImage user={user} />);
    // The radius is half the ring's size, 100 / 2 = 50, which makes it a circle.
    expect(screen.getByTestId('profile-image')).toHaveStyle({ width: 100, height: 100, borderRadius: 50 });
    // The picture library arrives with the first picture.
    await waitFor(() =>
      expect(screen.getByTestId('network-image', hidden).props.source).toEqual([
        { uri: 'https://img.test/arjun.png' },
      ]),
    );
    expect(screen.getByRole('image', { name: 'Arjun Mehta' })).toHaveStyle({ width: 96, height: 96 });
  });
});
