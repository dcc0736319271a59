/*
 * Renders account rows without any theme provider and checks them from the outside: the tap and
 * role, the colours of the plain and danger forms, and the optional arrow. The expected colours
 * come from the light theme's own tables, so a palette change does not break the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AccountRow } from './account_row';
import { css } from '../../theme/color';
import { AppStyle } from '../../theme/app_style';
import { SnackBarStyle } from '../../theme/snack_bar_style';
import { ArrowForwardIcon } from '../icons/arrow_forward_icon';

describe('AccountRow', () => {
  it('runs its action on a tap, under the role it was given', () => {
    const onPress = jest.fn();
    render(<AccountRow title="FAQ" icon="assets/icons/faq.svg" accessibilityRole="link" onPress={onPress} />);
    // The row's default role is `button`, so this query fails if the given role is dropped.
    fireEvent.press(screen.getByRole('link', { name: 'FAQ' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a plain row in the heading colour, and a danger row on the error card', () => {
    render(
      <>
        <AccountRow title="Notifications" icon="assets/icons/notif.svg" onPress={jest.fn()} />
        <AccountRow title="Logout" icon="assets/icons/logout.svg" danger onPress={jest.fn()} />
      </>,
    );
    expect(screen.getByText('Notifications')).toHaveStyle({ color: css(AppStyle.light.headingColor) });
    // Only the danger card sets a border, so its absence shows that the plain row did not get the
    // card.
    expect(screen.getByRole('button', { name: 'Notifications' })).not.toHaveStyle({ borderWidth: 1 });
    expect(screen.getByText('Logout')).toHaveStyle({ color: css(SnackBarStyle.light.errorTextColor) });
    expect(screen.getByRole('button', { name: 'Logout' })).toHaveStyle({
      backgroundColor: css(SnackBarStyle.light.errorBackgroundColor),
      borderColor: css(SnackBarStyle.light.errorBorderColor),
    });
  });

  it.each([
    ['no arrow when no size is given', undefined, []],
    ['the arrow at the given size', 12, [12]],
  ])('draws %s', (_, arrowSize, sizes) => {
    render(
      <AccountRow
        title="Block list"
        icon="assets/icons/block.svg"
        arrowSize={arrowSize}
        onPress={jest.fn()}
      />,
    );
    // Searching by component type counts the arrows too: an empty list means none was drawn. The
    // row passes the size through `r`, so 12 comes back as 12 only while that scale is one to one.
    expect(screen.UNSAFE_queryAllByType(ArrowForwardIcon).map((arrow) => arrow.props.size)).toEqual(sizes);
  });
});
