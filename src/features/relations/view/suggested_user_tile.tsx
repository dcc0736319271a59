// One person as a list row: picture, name, a subtitle (the username or the
// mutual count), and at the right the relation buttons for a user on the app
// or the invite button for a contact who is not. A tap opens the profile sheet.
import React from 'react';
import { type GestureResponderEvent, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { UserProfileDialog } from './user_profile_dialog';
import { AnalyticsService } from '../../../services/analytics_service';
import { ContactsService } from '../../../services/contacts_service';
import { type Argb, css } from '../../../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../theme/theme_extensions';
import { HIDDEN_FROM_READERS } from '../../../widgets/accessibility_props';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { log } from '../../../core/logger';
import { h, r, sp, w } from '../../../theme/size_config';
import { CustomCachedNetworkImage } from '../../../widgets/custom_cached_network_image';
import type { User } from '../../auth/model/user';
import { showCustomBottomSheet } from '../../../widgets/sheets/custom_bottom_sheet';
import { InviteButton } from '../../../widgets/invite_button';
import { RelationsBloc } from '../bloc/relations_bloc';
import { RelationsBuilder } from './relations_builder';
import { useRelationTapGuard } from './relation_tap_guard';
import type { SuggestedUser } from '../../friends/model/suggested_user';

export interface SuggestedUserTileProps {
  suggestedUser: SuggestedUser;
  /** Also offer HIDE beside ADD and ACCEPT. */
  showHideButton: boolean;
  /** Draw the row even when its user is hidden. */
  ignoreHidden: boolean;
  /** Look the row's number up in the device book, for the name and the photo. */
  isFromContacts: boolean;
  /** "@username" as the subtitle instead of the mutual count. */
  showUsername: boolean;
  tileColor?: Argb;
  /** Replaces opening the profile sheet. */
  onTap?: () => void;
}

const PICTURE = 40;

/** "1 mutual friend", "3 mutual contacts"; null for a count of 0. */
export function mutualText(count: number, type: number | null): string | null {
  if (count === 0) return null;
  const what = type === null || type % 2 !== 0 ? 'friend' : 'contact';
  return `${count} mutual ${what}${count === 1 ? '' : 's'}`;
}

async function openProfileSheet(user: User): Promise<void> {
  AnalyticsService.logDialogState('UserProfileDialog', true, { props: { userId: user.id } });
  try {
    await showCustomBottomSheet(() => <UserProfileDialog user={user} />, { accessibilityLabel: 'Profile' });
  } catch (error) {
    log('SuggestedUserTile', 'The profile sheet could not be opened', { error });
  }
  AnalyticsService.logDialogState('UserProfileDialog', false);
}

export function SuggestedUserTile({
  suggestedUser,
  showHideButton,
  ignoreHidden,
  isFromContacts,
  showUsername,
  tileColor,
  onTap,
}: SuggestedUserTileProps) {
  const appStyle = useAppStyle();
  const titleStyle = useTextStyle('titleMedium', { color: appStyle.headingColor, fontWeight: '600' });
  const theme = useAppTheme();
  // On a coloured row the secondary grey would not stand out enough: a shade darker there.
  const subtitleStyle = useTextStyle('bodyMedium', {
    color:
      tileColor === undefined
        ? appStyle.secondaryTextColor
        : (theme.textTheme.titleSmall?.color ?? appStyle.headingColor),
    fontSize: sp(12),
  });
  const relations = useBloc(RelationsBloc);
  const tapGuard = useRelationTapGuard();
  // Every relation change draws the row again: a hide or block takes it away at once.
  useBlocState(relations);

  const { user, phone } = suggestedUser;
  const contact =
    isFromContacts && phone !== null && phone.trim() !== '' ? ContactsService.getContact(phone) : null;
  const contactPhoto = isFromContacts && !user?.profilePic ? (contact?.photoUri ?? null) : null;

  if (!ignoreHidden && user !== null && relations.isHidden(user.id)) return null;
  const name = user !== null ? user.name : contact?.displayName;
  if (name === undefined) return null;

  const subtitle = showUsername
    ? `@${user?.username ?? ''}`
    : mutualText(suggestedUser.mutualValue, suggestedUser.type);
  // Right after a relation tap this row may be the one that slid up under the finger.
  const onPress =
    user === null
      ? undefined
      : (event: GestureResponderEvent) => {
          if (!tapGuard.mayTap(event)) return;
          if (onTap) onTap();
          else void openProfileSheet(user);
        };

  // Only the person is the tap target: the buttons at the right are controls of their own.
  return (
    <View
      testID={`suggested-user-${user?.id ?? phone ?? name}`}
      style={[
        styles.row,
        {
          paddingHorizontal: w(16),
          paddingVertical: h(10),
          gap: w(12),
          backgroundColor: tileColor === undefined ? undefined : css(tileColor),
        },
      ]}
    >
      <Pressable
        accessibilityRole={onPress ? 'button' : undefined}
        onPress={onPress}
        disabled={!onPress}
        style={[styles.row, styles.person, { gap: w(12) }]}
      >
        {contactPhoto !== null ? (
          <Image
            {...HIDDEN_FROM_READERS}
            source={{ uri: contactPhoto }}
            style={{ width: r(PICTURE), height: r(PICTURE), borderRadius: r(PICTURE / 2) }}
            testID="suggested-user-contact-photo"
          />
        ) : (
          <CustomCachedNetworkImage
            imageUrl={user?.profilePic ?? undefined}
            name={name}
            width={r(PICTURE)}
            height={r(PICTURE)}
            margin={0}
            circular
            cover
          />
        )}
        <View style={styles.person}>
          <Text style={titleStyle} numberOfLines={2} ellipsizeMode="tail">
            {name}
          </Text>
          {subtitle !== null ? (
            <Text style={subtitleStyle} numberOfLines={1} ellipsizeMode="tail">
              {subtitle}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {user === null ? (
        // The pill keeps to the top of whatever holds it; its own box centres it in the row.
        <View>
          <InviteButton />
        </View>
      ) : (
        <RelationsBuilder friendId={user.id} showHide={showHideButton} acceptText="ACCEPT" addText="ADD" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  person: { flex: 1 },
});
