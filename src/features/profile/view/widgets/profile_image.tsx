// Stand-in until the profile picture lands: the user's circular picture, with
// the initials placeholder of the shared network image.
import React from 'react';

import { r } from '../../../../utils/size_config';
import { CustomCachedNetworkImage } from '../../../../widgets/custom_cached_network_image';
import type { User } from '../../../auth/model/user';

export interface ProfileImageProps {
  user: User;
  /** Design units; 80 unless given. */
  size?: number;
}

export function ProfileImage({ user, size = 80 }: ProfileImageProps) {
  return (
    <CustomCachedNetworkImage
      imageUrl={user.profilePic ?? undefined}
      name={user.name}
      width={r(size)}
      height={r(size)}
      circular
      cover
      margin={0}
    />
  );
}
