// One user on the app as a list row: picture, name, "@username", and the
// relation buttons at the right. A tap opens the profile sheet unless the
// list gives its own tap.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnalyticsService } from '../../../../services/analytics_service';
import { useAppStyle, useTextStyle } from '../../../../theme/theme_extensions';
import { useBloc, useBlocState } from '../../../../utils/bloc/bloc_react';
import { log } from '../../../../utils/logger';
import { h, sp, w } from '../../../../utils/size_config';
import { CustomCachedNetworkImage } from '../../../../widgets/custom_cached_network_image';
import type { User } from '../../../auth/model/user';
import { showCustomBottomSheet } from '../../../bottom_sheet/view/widgets/custom_bottom_sheet';
import { UserProfileDialog } from '../../../friends/view/widgets/user_profile_dialog';
import { RelationsBloc } from '../../../relations/bloc/relations_bloc';
import { RelationsBuilder } from '../../../relations/view/widgets/relations_builder';

export interface UserRowProps {
  user: User;
  /** Draw the row even when its user is hidden. */
  ignoreHidden: boolean;
  /** Replaces opening the profile sheet. */
  onTap?: () => void;
}

const PICTURE = 40;

export async function openUserProfile(user: User): Promise<void> {
  AnalyticsService.logDialogState('UserProfileDialog', true, { props: { userId: user.id } });
  try {
    await showCustomBottomSheet(() => <UserProfileDialog user={user} />, { accessibilityLabel: 'Profile' });
  } catch (error) {
    log('UserRow', 'The profile sheet could not be opened', { error });
  }
  AnalyticsService.logDialogState('UserProfileDialog', false);
}

export function UserRow({ user, ignoreHidden, onTap }: UserRowProps) {
  const appStyle = useAppStyle();
  const titleStyle = useTextStyle('titleMedium', { color: appStyle.headingColor, fontWeight: '600' });
  const subtitleStyle = useTextStyle('bodyMedium', { color: appStyle.secondaryTextColor, fontSize: sp(12) });
  const relations = useBloc(RelationsBloc);
  // Every relation change draws the row again: a hide or block takes it away at once.
  useBlocState(relations);
  if (!ignoreHidden && relations.isHidden(user.id)) return null;

  return (
    <View style={[styles.row, { paddingHorizontal: w(20), paddingVertical: h(8), gap: w(12) }]}>
      <Pressable
        // Named by what it shows, the name and the username (the picture is hidden from readers).
        accessibilityRole="button"
        onPress={onTap ?? (() => void openUserProfile(user))}
        style={[styles.person, { gap: w(12) }]}
        testID={`user-row-${user.id}`}
      >
        <CustomCachedNetworkImage
          imageUrl={user.profilePic ?? undefined}
          name={user.name}
          width={w(PICTURE)}
          height={w(PICTURE)}
          margin={0}
          circular
          cover
        />
        <View style={styles.texts}>
          <Text style={titleStyle} numberOfLines={2} ellipsizeMode="tail">
            {user.name}
          </Text>
          <Text style={subtitleStyle} numberOfLines={1} ellipsizeMode="tail">
            {`@${user.username ?? ''}`}
          </Text>
        </View>
      </Pressable>
      <RelationsBuilder friendId={user.id} showHide={false} acceptText="ACCEPT" addText="ADD" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  person: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, minWidth: 0 },
});
