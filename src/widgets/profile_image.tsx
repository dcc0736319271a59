// A user's large round picture inside a coloured ring; without a picture the
// initials of the user's name stand in.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Argb } from '../theme/color';
import { r } from '../theme/size_config';
import { CustomCachedNetworkImage } from './custom_cached_network_image';
import { GradientFill } from './gradient_fill';

export const PROFILE_RING_COLORS: readonly Argb[] = [0xff6368e5, 0xfff481c3, 0xfffec600, 0xfff3ab4d];

/** What the picture needs of a user: any user record of the app has it. */
export interface ProfileImageUser {
  readonly name: string;
  readonly profilePic?: string | null;
}

export interface ProfileImageProps {
  user: ProfileImageUser;
}

export function ProfileImage({ user }: ProfileImageProps) {
  const size = r(100);
  const picture = r(96);
  return (
    <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]} testID="profile-image">
      <GradientFill colors={PROFILE_RING_COLORS} direction="topToBottom" borderRadius={size / 2} />
      <CustomCachedNetworkImage
        imageUrl={user.profilePic ?? undefined}
        name={user.name}
        width={picture}
        height={picture}
        margin={0}
        circular
        cover
        accessibilityLabel={user.name}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
