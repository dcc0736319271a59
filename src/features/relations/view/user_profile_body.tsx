// The profile sheet's body for a loaded user: actions, picture and details,
// counts with the relation buttons, and a friend's top poll results.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useProfileShare } from './profile_share';
import { TopDrips, useTopFlames } from './top_drips';
import { css } from '../../../theme/color';
import { useAppStyle, useTextStyle } from '../../../theme/theme_extensions';
import { useBloc } from '../../../core/bloc/bloc_react';
import { log } from '../../../core/logger';
import { h, r, sp, w } from '../../../theme/size_config';
import { GradCapIcon } from '../../../widgets/icons/grad_cap_icon';
import { InstitutionIcon } from '../../../widgets/icons/institution_icon';
import { OptionsIcon } from '../../../widgets/icons/options_icon';
import { ShareIcon } from '../../../widgets/icons/share_icon';
import { reportOrBlock } from './sheets/report_or_block';
import type { User } from '../../auth/model/user';
import { useSheetContext } from '../../../widgets/sheets/bottom_sheet_host';
import { showCustomBottomSheet } from '../../../widgets/sheets/custom_bottom_sheet';
import { ProfileImage } from '../../../widgets/profile_image';
import { RelationsBloc } from '../bloc/relations_bloc';
import { RelationsBuilder } from './relations_builder';

/**
 * The record and the flag come from the sheet around the body, which does the loading. The flag
 * can turn true while the body is already on screen, so what depends on it has to cope with
 * appearing late.
 */
export interface UserProfileBodyProps {
  user: User;
  /** Whether the relation to the user is known; until it is, no relation button and no top results. */
  relationKnown: boolean;
}

/**
 * Draws from the record it was handed, so the counts stay as loaded when a relation button is
 * pressed. Only the top results may cause a further request, through useTopFlames.
 */
export function UserProfileBody({ user, relationKnown }: UserProfileBodyProps) {
  const relations = useBloc(RelationsBloc);
  // Called on every draw, as a hook must be, with the flag passed in rather than tested around the
  // call. It returns an empty list for a non-friend and while a friend's results are still being
  // fetched, so an empty list means no section.
  const topFlames = useTopFlames(user, relationKnown);
  // Decided as the body draws; the relation buttons follow the relation live.
  const showTopDrips = topFlames.length > 0 && relations.isFriend(user.id);
  // The empty growing view takes the space left after the counts and pushes the relation buttons
  // to the right edge. They are held back until the relation is known because an unknown relation
  // has no entry in the state, just like no relation, and would be drawn as ADD FRIEND.
  return (
    <View style={[styles.column, { paddingHorizontal: w(20), paddingTop: h(16) }]} testID="UserProfileDialog">
      <ActionsRow user={user} />
      <Divider />
      <DetailsRow user={user} />
      <View style={[styles.row, { marginTop: h(16), gap: w(20) }]}>
        <Count value={user.friendsCount} label="Friends" />
        <Count value={user.flamesCount} label="Drips" />
        <View style={styles.grow} />
        {relationKnown ? (
          <RelationsBuilder
            friendId={user.id}
            showHide={false}
            acceptText="ACCEPT REQUEST"
            addText="ADD FRIEND"
          />
        ) : null}
      </View>
      {showTopDrips ? <TopDrips flames={topFlames} /> : null}
      <View style={{ height: h(20) }} />
    </View>
  );
}

function ActionsRow({ user }: { user: User }) {
  const appStyle = useAppStyle();
  // This is the profile sheet's own context, read here because the options open in a second sheet
  // with a context of its own.
  const sheet = useSheetContext();
  const share = useProfileShare(user);
  const label = useTextStyle('titleSmall', { color: appStyle.headingColor, fontWeight: '600' });
  // The options get the profile's sheet, and their own context only when this row is drawn outside
  // a sheet. A rejected opening is caught here and logged, since the press handler awaits nothing.
  const openOptions = () => {
    showCustomBottomSheet((context) => reportOrBlock(sheet ?? context, user.id), {
      accessibilityLabel: 'Report or block',
      showCrossButton: false,
    }).catch((error: unknown) => log('UserProfileDialog', 'The options could not be opened', { error }));
  };
  // The options button is a bare icon, so it needs a spoken label, while the other button is named
  // by its text. The hit slop widens a 22 unit icon by 8 on every side, to a 38 unit target before
  // scaling.
  return (
    <View style={[styles.row, styles.spread, { paddingBottom: h(12) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Report or block"
        onPress={openOptions}
        hitSlop={r(8)}
      >
        <OptionsIcon size={r(22)} color={appStyle.headingColor} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={share} style={[styles.row, { gap: w(6) }]}>
        <ShareIcon size={r(18)} color={appStyle.headingColor} />
        <Text style={label}>Share Profile</Text>
      </Pressable>
    </View>
  );
}

function Divider() {
  const appStyle = useAppStyle();
  return <View style={{ height: r(1), backgroundColor: css(appStyle.borderColor) }} />;
}

/**
 * Copes with a record that has no phase of life, institution, grade or username. The institution
 * line is always drawn, while the grade row is left out when it has nothing to say.
 */
function DetailsRow({ user }: { user: User }) {
  const appStyle = useAppStyle();
  const nameStyle = useTextStyle('titleLarge', { color: appStyle.headingColor, fontWeight: '700' });
  const usernameStyle = useTextStyle('bodyMedium', { color: appStyle.secondaryTextColor });
  const lineStyle = useTextStyle('bodyMedium', { color: appStyle.headingColor });
  const phase = user.currentPhaseOfLife;
  // Null both without a grade and for a grade that has no display name, such as schoolothers, so
  // one check below covers the two cases.
  const grade = phase?.gradeStatus?.name ?? null;
  // Institution and grade are decided separately: a grade without an institution shows "Graduated"
  // above "Grade 9". A null username leaves just the "@".
  return (
    <View style={[styles.row, { paddingTop: h(16), gap: w(16) }]}>
      <ProfileImage user={user} />
      <View style={styles.grow}>
        <Text style={nameStyle} numberOfLines={2} ellipsizeMode="tail">
          {user.name}
        </Text>
        <Text style={usernameStyle} numberOfLines={1} ellipsizeMode="tail">
          @{user.username ?? ''}
        </Text>
        <View style={{ height: h(12) }} />
        <View style={[styles.row, { gap: w(6) }]}>
          <InstitutionIcon size={sp(16)} color={appStyle.headingColor} />
          <Text style={[lineStyle, styles.grow]} numberOfLines={2} ellipsizeMode="tail">
            {phase?.institution?.name ?? 'Graduated'}
          </Text>
        </View>
        {grade !== null ? (
          <View style={[styles.row, { gap: w(6), marginTop: h(4) }]}>
            <GradCapIcon size={sp(16)} color={appStyle.headingColor} />
            <Text style={lineStyle}>{grade}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Marked as one accessible element, so a screen reader says "12 Friends" instead of stopping at
 * the number and the word separately. The tests find the counts by that same label.
 */
function Count({ value, label }: { value: number; label: string }) {
  const appStyle = useAppStyle();
  const valueStyle = useTextStyle('titleLarge', { color: appStyle.headingColor, fontWeight: '700' });
  const labelStyle = useTextStyle('bodyMedium', { color: appStyle.secondaryTextColor });
  return (
    <View style={styles.count} accessible accessibilityLabel={`${value} ${label}`}>
      <Text style={valueStyle}>{value}</Text>
      <Text style={labelStyle}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  count: { alignItems: 'center' },
});
