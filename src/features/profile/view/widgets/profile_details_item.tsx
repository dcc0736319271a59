// The profile tab's header: picture, names, institution and grade, the friends
// and drips counts with "EDIT PROFILE", and a box with "Share Profile" and the
// coin counter with its way to the shop.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileImage } from '../../../../widgets/profile_image';
import { css } from '../../../../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../../theme/theme_extensions';
import { h, r, w } from '../../../../theme/size_config';
import { CustomContainer } from '../../../../widgets/custom_container';
import { CoinsIcon } from '../../../../widgets/icons/coins_icon';
import { EditIcon } from '../../../../widgets/icons/edit_icon';
import { GradCapIcon } from '../../../../widgets/icons/grad_cap_icon';
import { InstitutionIcon } from '../../../../widgets/icons/institution_icon';
import { ShareIcon } from '../../../../widgets/icons/share_icon';
import type { User } from '../../../auth/model/user';
import { coinCounterParts } from '../profile_counts';

/**
 * The user is required: the screen draws this header only once it has one, so nothing here handles
 * a missing user.
 */
export interface ProfileDetailsItemProps {
  user: User;
  onShare: () => void;
  onOpenFriends: () => void;
  onEditProfile: () => void;
  onOpenShop: () => void;
}

/**
 * Holds no state: counts and coins come straight from the user, so a changed friends count appears
 * when the auth state brings a new User and the screen draws again. The friends count can be
 * pressed, while the drips count is a plain view whose number and word are joined into one
 * accessibility label, such as "12 Drips".
 */
export function ProfileDetailsItem({
  user,
  onShare,
  onOpenFriends,
  onEditProfile,
  onOpenShop,
}: ProfileDetailsItemProps) {
  const appStyle = useAppStyle();
  // One style serves both "EDIT PROFILE" and "Share Profile", so a change here alters the two
  // together.
  const action = useTextStyle('titleSmall', { color: appStyle.headingColor, fontWeight: '700' });
  // The empty growing view between the counts and the edit button takes up the free width and so
  // pushes the button to the right edge. In the first row styles.top has to follow styles.row,
  // because the later style wins: its flex-start replaces the centring and lines up picture and
  // names at the top.
  return (
    <View testID="ProfileDetailsItem">
      <View style={[styles.row, styles.top, { gap: w(14) }]}>
        <View style={{ width: r(106), height: r(113) }}>
          <ProfileImage user={user} />
        </View>
        <Details user={user} />
      </View>
      <View style={[styles.row, { gap: w(22), marginTop: h(8) }]}>
        <Pressable accessibilityRole="button" onPress={onOpenFriends} testID="profile-friends-count">
          <Count value={user.friendsCount} label="Friends" />
        </Pressable>
        <View accessible accessibilityLabel={`${user.flamesCount} Drips`}>
          <Count value={user.flamesCount} label="Drips" />
        </View>
        <View style={styles.grow} />
        <Pressable
          accessibilityRole="button"
          onPress={onEditProfile}
          style={[
            styles.row,
            styles.pill,
            { gap: w(6), paddingHorizontal: w(12), paddingVertical: h(8) },
            { borderColor: css(appStyle.borderColor) },
          ]}
        >
          <EditIcon size={r(16)} color={appStyle.headingColor} />
          <Text style={action}>EDIT PROFILE</Text>
        </Pressable>
      </View>
      <View style={{ marginTop: h(16) }}>
        <CustomContainer borderRadius={16} padding={{ left: w(14), right: w(10), top: h(10), bottom: h(10) }}>
          <View style={[styles.row, styles.spread]}>
            <Pressable accessibilityRole="button" onPress={onShare} style={[styles.row, { gap: w(6) }]}>
              <ShareIcon size={r(18)} color={appStyle.headingColor} />
              <Text style={action}>Share Profile</Text>
            </Pressable>
            <CoinCounter coins={user.coinsCount} onOpenShop={onOpenShop} />
          </View>
        </CustomContainer>
      </View>
    </View>
  );
}

/**
 * A user without a phase of life, or whose phase has no institution name, is shown as "Graduated".
 * A missing username leaves a bare "@". Long texts end in an ellipsis, the username after one line
 * and the others after two, which bounds the height of the header.
 */
function Details({ user }: { user: User }) {
  const appStyle = useAppStyle();
  const nameStyle = useTextStyle('displayLarge', { color: appStyle.headingColor, fontWeight: '700' });
  const usernameStyle = useTextStyle('bodyMedium', { color: appStyle.secondaryTextColor });
  const lineStyle = useTextStyle('bodyMedium', { color: appStyle.headingColor });
  const phase = user.currentPhaseOfLife;
  // Folds a missing phase, grade status or name into null, so that one check below decides whether
  // the row is drawn. An empty name is not null and would still draw the row with its icon.
  const grade = phase?.gradeStatus?.name ?? null;
  return (
    <View style={[styles.grow, { gap: h(4) }]}>
      <Text style={nameStyle} numberOfLines={2} ellipsizeMode="tail">
        {user.name}
      </Text>
      <Text style={usernameStyle} numberOfLines={1} ellipsizeMode="tail">
        @{user.username ?? ''}
      </Text>
      <View style={[styles.row, { gap: w(6), marginTop: h(6) }]}>
        <InstitutionIcon size={r(18)} color={appStyle.secondaryTextColor} />
        <Text style={[lineStyle, styles.grow]} numberOfLines={2} ellipsizeMode="tail">
          {phase?.institution?.name ?? 'Graduated'}
        </Text>
      </View>
      {grade !== null ? (
        <View style={[styles.row, { gap: w(6) }]} testID="profile-grade-row">
          <GradCapIcon size={r(18)} color={appStyle.secondaryTextColor} />
          <Text style={[lineStyle, styles.grow]} numberOfLines={2} ellipsizeMode="tail">
            {grade}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Prints the number as it is, without shortening or grouping: 1200 shows as "1200" and 0 as "0".
 */
function Count({ value, label }: { value: number; label: string }) {
  const appStyle = useAppStyle();
  const valueStyle = useTextStyle('titleLarge', { color: appStyle.headingColor, fontWeight: '700' });
  const labelStyle = useTextStyle('bodyMedium', { color: appStyle.secondaryTextColor });
  return (
    <View style={styles.count}>
      <Text style={valueStyle}>{value}</Text>
      <Text style={labelStyle}>{label}</Text>
    </View>
  );
}

/**
 * The amount is drawn in two weights: coinCounterParts splits it into zeros, drawn light, and
 * digits, drawn bold.
 */
function CoinCounter({ coins, onOpenShop }: { coins: number; onOpenShop: () => void }) {
  const appStyle = useAppStyle();
  const theme = useAppTheme();
  const { zeros, digits } = coinCounterParts(coins);
  // The light title style: legible on the box, and told from the count by its weight.
  const light = useTextStyle('titleSmall', { fontWeight: '400' });
  const count = useTextStyle('titleMedium', { color: appStyle.headingColor, fontWeight: '700' });
  const shop = useTextStyle('bodyMedium', { color: appStyle.primaryTextColor, fontWeight: '700' });
  // Both parts are nested in one Text, so they run on as a single number, and its label gives the
  // plain amount: 42 coins are announced as "42 coins", without the zeros part.
  return (
    <View style={[styles.row, { gap: w(6) }]}>
      <CoinsIcon size={r(18)} color={appStyle.headingColor} />
      <Text accessibilityLabel={`${coins} coins`} testID="coin-counter">
        <Text style={light}>{zeros}</Text>
        <Text style={count}>{digits}</Text>
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onOpenShop}
        style={[
          styles.pill,
          { paddingHorizontal: w(10), paddingVertical: h(4) },
          { backgroundColor: css(theme.colorScheme.primary), borderColor: css(appStyle.primaryTextColor) },
        ]}
      >
        <Text style={shop}>Shop</Text>
      </Pressable>
    </View>
  );
}

/**
 * A radius of 999 is far more than half the height of a pill, so its ends come out fully round.
 * The pill sets a border width but no colour; each use adds its own borderColor.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  spread: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  count: { alignItems: 'center' },
  pill: { borderRadius: 999, borderWidth: 1 },
});
