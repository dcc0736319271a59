// The popup after an answer: the picked person's picture and either the way to
// their profile (a student on the app) or an invitation (a contact who is not).
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { InviteButton } from '../../../../widgets/invite_button';
import { css } from '../../../../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../../theme/theme_extensions';
import { AppNavigator } from '../../../../app/app_navigator';
import { h, r, sp, w } from '../../../../theme/size_config';
import { AccentButton } from '../../../../widgets/accent_button';
import { CloseIcon } from '../../../../widgets/icons/close_icon';
import { User } from '../../../auth/model/user';
import { ProfileImage } from '../../../../widgets/profile_image';
import type { QuestionOption } from '../../model/question_option';

/** A user record of the option: first and last word of the name (one word gives both), id and picture. */
export function userOfOption(option: QuestionOption): User {
  const words = option.name.trim().split(/\s+/);
  return new User({
    id: option.id,
    firstName: words[0],
    lastName: words[words.length - 1],
    profilePic: option.imageUrl,
  });
}

/** The dim behind the popup. */
const BARRIER_COLOR = 0x8a000000;

/** Closes every route above the first one. */
function popToFirstRoute(): void {
  const navigator = AppNavigator.navigatorKey;
  if (navigator.isReady() && navigator.canGoBack()) navigator.dispatch(StackActions.popToTop());
}

/** What the popup shows: the person, and whether they are a student on the app. */
export interface AnswerPopupContent {
  option: QuestionOption;
  isOnApp: boolean;
}

export interface AnswerPopupProps {
  /** The popup on show; null shows none. */
  popup: AnswerPopupContent | null;
  onClose: () => void;
  onShowProfile: (userId: string) => void;
}

/** The popup over the poll set; a tap outside it, back, Escape or the cross closes it. */
export function AnswerPopup({ popup, onClose, onShowProfile }: AnswerPopupProps) {
  if (!popup) return null;
  const title = popup.isOnApp ? `${popup.option.name} is on Vorna` : `Invite ${popup.option.name} on Vorna`;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={title}
      testID="answer-popup-modal"
    >
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: css(BARRIER_COLOR) }]}
          onPress={onClose}
          accessible={false}
          testID="answer-popup-barrier"
        />
        <PopupCard {...popup} title={title} onClose={onClose} onShowProfile={onShowProfile} />
      </View>
    </Modal>
  );
}

function PopupCard({
  option,
  isOnApp,
  title,
  onClose,
  onShowProfile,
}: AnswerPopupContent & { title: string; onClose: () => void; onShowProfile: (userId: string) => void }) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const titleStyle = useTextStyle('displayLarge', { color: appStyle.primaryTextColor, fontSize: sp(20) });

  const onCheckOut = () => {
    onClose();
    popToFirstRoute();
    onShowProfile(option.id);
  };

  return (
    <View style={[styles.centre, { padding: w(24) }]} pointerEvents="box-none">
      <View
        testID="answer-popup"
        style={[
          styles.card,
          {
            backgroundColor: css(theme.scaffoldBackgroundColor),
            borderRadius: r(20),
            paddingHorizontal: w(20),
            paddingTop: h(30),
            paddingBottom: h(24),
          },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={8}
          style={[styles.close, { top: r(12), right: r(12) }]}
        >
          <CloseIcon size={r(22)} color={appStyle.primaryTextColor} />
        </Pressable>
        <ProfileImage user={userOfOption(option)} />
        <View style={{ height: h(16) }} />
        <Text style={[titleStyle, styles.centred]} accessibilityRole="header">
          {title}
        </Text>
        <View style={{ height: h(20) }} />
        <View style={styles.button}>
          {isOnApp ? (
            <AccentButton label="Check Out" onPress={onCheckOut} />
          ) : (
            <AccentButton label="Invite Now" onPress={() => void InviteButton.openInviteSheet()} />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  card: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  close: { position: 'absolute', zIndex: 1 },
  button: { alignSelf: 'stretch' },
});
