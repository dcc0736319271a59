// The buttons for one other user that fit the current relation to them: add,
// accept, hide, cancel a sent request, unfriend (asked first), unblock. Each
// tap goes to the app-wide relations state, whose optimistic relation redraws
// the buttons at once.
import React from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { type Argb, css } from '../../../theme/color';
import { textStyle, useAppStyle, useAppTheme, useSnackBarStyle } from '../../../theme/theme_extensions';
import { useBloc, useBlocSelector } from '../../../core/bloc/bloc_react';
import { log } from '../../../core/logger';
import { h, r, sp, w } from '../../../theme/size_config';
import { CheckIcon } from '../../../widgets/icons/check_icon';
import { UnfriendBottomSheet } from './sheets/unfriend_bottom_sheet';
import { showCustomBottomSheet } from '../../../widgets/sheets/custom_bottom_sheet';
import { RelationsBloc, RelationsUpdate } from '../bloc/relations_bloc';
import { RelationUpdateEnum } from '../enum/relation_update_enum';
import { UserRelation } from '../enum/user_relation';
import { useRelationTapGuard } from './relation_tap_guard';

export interface RelationsBuilderProps {
  /** The other user's id. */
  friendId: string;
  /** Also offer HIDE before the add or accept button. */
  showHide: boolean;
  /** Label of the accept button ("ACCEPT", "ACCEPT REQUEST"). */
  acceptText: string;
  /** Label of the send-request button ("ADD", "ADD FRIEND"). */
  addText: string;
}

export function RelationsBuilder({ friendId, showHide, acceptText, addText }: RelationsBuilderProps) {
  const relations = useBloc(RelationsBloc);
  const relation = useBlocSelector(relations, (state) => state.relationOf(friendId));
  const tapGuard = useRelationTapGuard();
  // The second tap of a double tap lands on the buttons the first one drew, or on the next row's.
  const act = (action: RelationUpdateEnum) => (event: GestureResponderEvent) => {
    if (tapGuard.takeAction(event)) relations.add(new RelationsUpdate(friendId, action));
  };
  const hide = showHide ? <HideButton onPress={act(RelationUpdateEnum.hide)} /> : null;

  switch (relation) {
    case null:
      return (
        <Row>
          {hide}
          <RelationButton label={addText} onPress={act(RelationUpdateEnum.send)} />
        </Row>
      );
    case UserRelation.pending:
      return (
        <Row>
          {hide}
          <RelationButton label={acceptText} onPress={act(RelationUpdateEnum.accept)} />
        </Row>
      );
    case UserRelation.sent:
      return (
        <Row>
          <RequestSentLabel onPress={act(RelationUpdateEnum.unsend)} />
        </Row>
      );
    case UserRelation.approved:
      return (
        <Row>
          <FriendsButton onPress={(event) => tapGuard.takeAction(event) && openUnfriendSheet(friendId)} />
        </Row>
      );
    case UserRelation.hasBlocked:
      return (
        <Row>
          <UnblockButton onPress={act(RelationUpdateEnum.unblock)} />
        </Row>
      );
    default:
      // Blocked by them, or hidden: nothing to offer.
      return null;
  }
}

function openUnfriendSheet(friendId: string): void {
  showCustomBottomSheet(() => <UnfriendBottomSheet id={friendId} />, {
    accessibilityLabel: 'Unfriend',
    showCrossButton: false,
  }).catch((error: unknown) => log('RelationsBuilder', 'The unfriend sheet could not be opened', { error }));
}

function Row({ children }: { children: React.ReactNode }) {
  return <View style={[styles.row, { gap: w(4) }]}>{children}</View>;
}

function useLabelStyle(color: Argb) {
  return textStyle({
    ...useAppTheme().elevatedButton!.textStyle,
    fontSize: sp(12),
    fontWeight: '600',
    height: 16 / 12,
    color,
  });
}

interface RelationButtonProps {
  label: string;
  onPress: (event: GestureResponderEvent) => void;
  textColor?: Argb;
  backgroundColor?: Argb;
  borderColor?: Argb;
  icon?: React.ReactNode;
  /** What a tap does, where the label does not say it. */
  hint?: string;
}

/** A raised pill with a label; by default in the primary colour with a dark border. */
function RelationButton({
  label,
  onPress,
  textColor,
  backgroundColor,
  borderColor,
  icon,
  hint,
}: RelationButtonProps) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const labelStyle = useLabelStyle(textColor ?? appStyle.primaryTextColor);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={hint}
      onPress={onPress}
      style={[
        styles.pill,
        {
          backgroundColor: css(backgroundColor ?? theme.colorScheme.primary),
          borderColor: css(borderColor ?? appStyle.primaryTextColor),
          borderWidth: r(1),
          borderRadius: r(99),
          paddingHorizontal: w(14),
          paddingVertical: h(6),
          gap: w(4),
        },
      ]}
    >
      {icon}
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}

function HideButton({ onPress }: { onPress: (event: GestureResponderEvent) => void }) {
  // A shade darker than the secondary text, so the label stays readable on the highlighted rows' grey.
  const appStyle = useAppStyle();
  const labelStyle = useLabelStyle(useAppTheme().textTheme.titleSmall?.color ?? appStyle.headingColor);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{ paddingHorizontal: w(8), paddingVertical: h(6) }}
    >
      <Text style={labelStyle}>HIDE</Text>
    </Pressable>
  );
}

/** A grey label rather than a raised button; a tap withdraws the request at once. */
function RequestSentLabel({ onPress }: { onPress: (event: GestureResponderEvent) => void }) {
  const appStyle = useAppStyle();
  // The secondary grey is too faint to read on the pill's light grey: the shade HIDE uses.
  const labelStyle = useLabelStyle(useAppTheme().textTheme.titleSmall?.color ?? appStyle.headingColor);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Cancels the friend request"
      onPress={onPress}
      style={[
        styles.pill,
        {
          backgroundColor: css(appStyle.surfaceColor),
          borderRadius: r(99),
          paddingHorizontal: w(14),
          paddingVertical: h(6) + r(1),
        },
      ]}
    >
      <Text style={labelStyle}>REQUEST SENT</Text>
    </Pressable>
  );
}

function FriendsButton({ onPress }: { onPress: (event: GestureResponderEvent) => void }) {
  const appStyle = useAppStyle();
  return (
    <RelationButton
      label="FRIENDS"
      hint="Asks whether to unfriend"
      onPress={onPress}
      textColor={appStyle.headingColor}
      backgroundColor={appStyle.surfaceColor}
      borderColor={appStyle.borderColor}
      icon={<CheckIcon size={sp(14)} color={appStyle.headingColor} />}
    />
  );
}

function UnblockButton({ onPress }: { onPress: (event: GestureResponderEvent) => void }) {
  const snackBarStyle = useSnackBarStyle();
  return (
    <RelationButton
      label="UNBLOCK"
      onPress={onPress}
      textColor={snackBarStyle.errorTextColor}
      backgroundColor={snackBarStyle.errorBackgroundColor}
      borderColor={snackBarStyle.errorBorderColor}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexGrow: 0, flexShrink: 0 },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
