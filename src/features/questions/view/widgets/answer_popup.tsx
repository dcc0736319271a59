// The popup after an answer: the picked person's picture and either the way to
// their profile (a student on the app) or an invitation (a contact who is not).
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { InviteButton } from './invite_button';
import { css } from '../../../../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../../theme/theme_extensions';
import { Globals } from '../../../../utils/globals';
import { h, r, sp, w } from '../../../../utils/size_config';
import { AccentButton } from '../../../../widgets/accent_button';
import { CloseIcon } from '../../../../widgets/icons/close_icon';
import { User } from '../../../auth/model/user';
import { openSheet, type SheetContext } from '../../../bottom_sheet/view/widgets/bottom_sheet_host';
import { ProfileImage } from '../../../profile/view/widgets/profile_image';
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

/** Closes every route above the first one. */
function popToFirstRoute(): void {
  const navigator = Globals.navigatorKey;
  if (navigator.isReady() && navigator.canGoBack()) navigator.dispatch(StackActions.popToTop());
}

export interface AnswerPopupOptions {
  option: QuestionOption;
  /** The person is a student on the app: the popup offers their profile, else an invitation. */
  isOnApp: boolean;
  onShowProfile: (userId: string) => void;
}

/** Opens the popup; a tap outside it, back or the cross closes it. */
export function showAnswerPopup(options: AnswerPopupOptions): Promise<unknown> {
  return openSheet((context) => <AnswerPopup context={context} {...options} />);
}

function AnswerPopup({
  context,
  option,
  isOnApp,
  onShowProfile,
}: AnswerPopupOptions & { context: SheetContext }) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const title = useTextStyle('displayLarge', { color: appStyle.primaryTextColor, fontSize: sp(20) });

  const onCheckOut = () => {
    context.pop();
    popToFirstRoute();
    onShowProfile(option.id);
  };

  return (
    <View style={[styles.centre, { padding: w(24) }]} pointerEvents="box-none">
      <View
        accessibilityViewIsModal
        aria-modal
        role="dialog"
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
          onPress={() => context.pop()}
          hitSlop={8}
          style={[styles.close, { top: r(12), right: r(12) }]}
        >
          <CloseIcon size={r(22)} color={appStyle.primaryTextColor} />
        </Pressable>
        <ProfileImage user={userOfOption(option)} size={90} />
        <View style={{ height: h(16) }} />
        <Text style={[title, styles.centred]} accessibilityRole="header">
          {isOnApp ? `${option.name} is on Vorna` : `Invite ${option.name} on Vorna`}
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
  centre: { flex: 1, justifyContent: 'center' },
  card: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  close: { position: 'absolute', zIndex: 1 },
  button: { alignSelf: 'stretch' },
});
