/*
 * Checks the invitation's exact text and what reaches the share sheet when the pill is pressed or
 * the sheet fails. A fake takes the place of the platform's share sheet and records each request,
 * so no real sheet opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { InviteButton, invitationText } from './invite_button';
import { FakeShare } from '../platform/share/fake_share';
import { Share } from '../platform/share/share';
import { Constants } from '../services/constants';

const LINK = 'https://vorna.app.test/get';
let share: FakeShare;

// A new fake for each test keeps the recorded shares and a set failure from reaching the next one.
beforeEach(() => {
  Constants.assign('appLink', LINK);
  share = new FakeShare();
  Share.use(share);
});
afterEach(() => Share.use(null));

describe('InviteButton', () => {
  it('ends the invitation with two line breaks and then the link, nothing between', () => {
    expect(invitationText()).toBe(
      'Hey, I think you’d love the Vorna compliments on this platform. I know I do! Follow the link and download the app.\n\n' +
        LINK,
    );
    expect(invitationText().endsWith(`app.\n\n${LINK}`)).toBe(true);
  });

  it('opens the share sheet with the invitation, anchored to the top two fifths of the screen', async () => {
    const { width, height } = Dimensions.get('window');
    render(<InviteButton />);
    // The async act lets the promise started by the press settle before the shares are read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'INVITE' })));
    expect(share.shares).toEqual([
      { text: invitationText(), origin: { x: 0, y: 0, width, height: height * 0.4 } },
    ]);
  });

  it('completes when no sheet could be shown: the outcome is not the caller’s concern', async () => {
    share.failWith = new Error('no sheet');
    await expect(InviteButton.openInviteSheet()).resolves.toBeUndefined();
    // The fake records the request even when it fails, which proves that the sheet was tried.
    expect(share.shares).toHaveLength(1);
  });
});
