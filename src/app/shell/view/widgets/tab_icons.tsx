// The bar's line icons of the four tabs that have one.
import React from 'react';

import { type IconProps, StrokeIcon } from '../../../../widgets/icons/stroke_icon';

/** A person with a plus beside. */
export function AddFriendsIcon(props: IconProps) {
  return (
    <StrokeIcon
      {...props}
      path="M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM2.5 20a6.5 6.5 0 0 1 13 0M19 8v6M16 11h6"
    />
  );
}

/** A pulse line. */
export function ActivityIcon(props: IconProps) {
  return <StrokeIcon {...props} path="M2.5 12h4l3-7.5 5 15 3-7.5h4" />;
}

/** A tray with a dip in its rim. */
export function InboxIcon(props: IconProps) {
  return (
    <StrokeIcon
      {...props}
      path="M3 13.5h5l1.5 2.5h5l1.5-2.5h5M5.5 4.5h13L21 13.5V19a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-5.5z"
    />
  );
}

/** A head and shoulders. */
export function ProfileIcon(props: IconProps) {
  return <StrokeIcon {...props} path="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0" />;
}
