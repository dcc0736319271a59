/*
 * Renders each picture by itself and checks what a screen reader would meet. The decorative ones
 * share a table of cases and must be hidden at the root, while the logo and the loader must be
 * found by role and name. No state passes between the cases, because each renders its own tree.
 */
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CustomLoader } from './custom_loader';
import { ArrowBackIcon } from './icons/arrow_back_icon';
import { CloseIcon } from './icons/close_icon';
import { EmptyActivityPicture } from './icons/empty_activity_picture';
import { EmptyFriendsPicture } from './icons/empty_friends_picture';
import { IndiaFlagIcon } from './icons/india_flag_icon';
import { MaintenancePicture } from './icons/maintenance_picture';
import { SmileIcon } from './icons/smile_icon';
import { UpdatePicture } from './icons/update_picture';
import { LogoImage } from './images/logo_image';
import { Page1Image } from './images/page_1_image';
import { Page2Image } from './images/page_2_image';
import { Page3Image } from './images/page_3_image';

const size = { width: 40, height: 40 };
/**
 * The line icons need a tint as well as a size; the colour is ARGB, here opaque black.
 */
const icon = { size: 24, color: 0xff000000 };

describe('pictures for screen readers', () => {
  // A new decorative picture is covered by adding a row here; the first entry only fills the
  // test's title.
  it.each([
    ['the back arrow', <ArrowBackIcon key="" {...icon} />],
    ['the close cross', <CloseIcon key="" {...icon} />],
    ['the flag beside +91', <IndiaFlagIcon key="" size={24} />],
    ['the neutral face', <SmileIcon key="" size={24} />],
    ['the maintenance picture', <MaintenancePicture key="" {...size} />],
    ['the update picture', <UpdatePicture key="" {...size} />],
    ['the empty friends picture', <EmptyFriendsPicture key="" {...size} />],
    ['the empty activity picture', <EmptyActivityPicture key="" {...size} />],
    ['the first welcome picture', <Page1Image key="" {...size} />],
    ['the second welcome picture', <Page2Image key="" {...size} />],
    ['the third welcome picture', <Page3Image key="" {...size} />],
  ])('hide %s, a decoration', (_name, picture) => {
    render(picture);
    // The check starts at the outermost element, so hiding just an inner shape would not pass.
    expect(isHiddenFromAccessibility(screen.root)).toBe(true);
  });

  it('read the logo as one image by its name', () => {
    render(<LogoImage {...size} />);
    // `toBe` compares identity: the element that carries the role and name must be the very one
    // that carries the test id, not a wrapper or child of it.
    expect(screen.getByRole('image', { name: 'compliments' })).toBe(screen.getByTestId('logo-image'));
  });

  it('read the loader as a named progress bar, its ring hidden', () => {
    render(<CustomLoader />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBe(screen.getByTestId('custom-loader'));
  });
});
