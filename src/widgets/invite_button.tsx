// The small "INVITE" pill beside people who are not on the app yet; it opens
// the share sheet with the invitation and the app's link.
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { Share } from '../platform/share/share';
import { css } from '../theme/color';
import { textStyle, useAppStyle, useAppTheme } from '../theme/theme_extensions';
import { Constants } from '../services/constants';
import { log } from '../core/logger';
import { h, r, sp, w } from '../theme/size_config';
import { InviteIcon } from './icons/invite_icon';

const INVITATION =
  'Hey, I think you’d love the Vorna compliments on this platform. I know I do! Follow the link and download the app.\n\n';

/** The invitation followed directly by the app's link. */
export function invitationText(): string {
  return INVITATION + Constants.appLink;
}

/** Opens the share sheet with the invitation; resolves when the sheet is done, whatever came of it. */
async function openInviteSheet(): Promise<void> {
  const screen = Dimensions.get('window');
  try {
    // Tablets anchor the sheet to the top of the screen.
    await Share.shareText(invitationText(), { x: 0, y: 0, width: screen.width, height: screen.height * 0.4 });
  } catch (error) {
    log('InviteButton', 'The invite share sheet could not be opened', { error });
  }
}

function InviteButtonView() {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const color = appStyle.primaryTextColor;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void openInviteSheet()}
      style={[
        styles.pill,
        {
          borderColor: css(color),
          backgroundColor: css(theme.scaffoldBackgroundColor),
          paddingHorizontal: w(10),
          paddingVertical: h(4),
          borderRadius: r(99),
        },
      ]}
    >
      <InviteIcon size={sp(12)} color={color} />
      <Text
        style={[
          textStyle(theme.textTheme.bodyLarge, { color, fontSize: sp(12), fontWeight: '600' }),
          styles.label,
        ]}
      >
        INVITE
      </Text>
    </Pressable>
  );
}

/** The view, with the sheet that the invite popup opens too. */
export const InviteButton = Object.assign(InviteButtonView, { openInviteSheet });

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderWidth: 0.6 },
  label: { marginLeft: 4 },
});
