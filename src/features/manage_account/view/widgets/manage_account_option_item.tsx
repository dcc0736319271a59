// A tappable account row: an icon (a tinted line icon or a picture), the
// title and, where it leads on, a small forward arrow.
import React from 'react';

import { AccountRow } from '../../../../widgets/account/account_row';

export interface ManageAccountOptionItemProps {
  onTap: () => void;
  title: string;
  icon: string;
  /** True: `icon` is a picture in its own colours; false: a line icon in the secondary text colour. */
  isImage: boolean;
  showArrow: boolean;
}

export function ManageAccountOptionItem({
  onTap,
  title,
  icon,
  isImage,
  showArrow,
}: ManageAccountOptionItemProps) {
  return (
    <AccountRow
      title={title}
      icon={icon}
      isImage={isImage}
      arrowSize={showArrow ? 12 : undefined}
      onPress={onTap}
    />
  );
}
