// The settings list: the account and information rows, "Logout" and the two
// social pages. The screen also finishes the student's own logout: the welcome
// screen alone, the local clean-up and the confirmation.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  settingsScreenOptionList,
  openExternalLink,
  type SettingsOption,
} from '../../../widgets/account/settings_options';
import { AccountPicture } from '../../../widgets/account/account_icons';
import { AccountRow } from '../../../widgets/account/account_row';
import { ConfirmLogout } from './widgets/confirm_logout';
import { SettingsAppBar } from '../../../widgets/account/settings_app_bar';
import { css } from '../../../theme/color';
import { useAppStyle } from '../../../theme/theme_extensions';
import { AppNavigator } from '../../../app/app_navigator';
import { useBloc, useBlocListener } from '../../../core/bloc/bloc_react';
import { Constants } from '../../../services/constants';
import { log } from '../../../core/logger';
import { logoutCommands } from '../../../app/logout_commands';
import { h, r, w } from '../../../theme/size_config';
import { CustomContainer } from '../../../widgets/custom_container';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { showSuccessSnackBar } from '../../../widgets/custom_snack_bar';
import { AuthBloc, AuthNotAuthenticated } from '../../auth/bloc/auth_bloc';
import { showCustomBottomSheet } from '../../../widgets/sheets/custom_bottom_sheet';

const TAG = 'SettingsScreen';

/** What follows a logout that happened, whichever screen the navigator shows by then. */
export function finishOwnLogout(): void {
  // The navigation and the clean-up are both started without being awaited, and each has its own
  // catch: a rejected navigation is logged and neither holds up the clean-up nor keeps the
  // confirmation from showing.
  AppNavigator.pushNamedAndRemoveAll('AuthScreen').catch((error: unknown) =>
    log(TAG, 'Could not open the welcome screen', { error }),
  );
  logoutCommands().catch((error: unknown) => log(TAG, 'The logout clean-up failed', { error }));
  // Shown at once, so it confirms the logout itself and says nothing about whether the clean-up
  // has ended.
  showSuccessSnackBar('Logged out successfully!');
}

/**
 * An option's own onTap wins over its route; the route is pushed only when there is no onTap. The
 * same test picks the role, so a screen reader announces a row with its own tap as a link and a
 * row that pushes a route as a button.
 */
function OptionRow({ option }: { option: SettingsOption }) {
  const onPress = () => {
    if (option.onTap) option.onTap();
    else void AppNavigator.pushNamed(option.route);
  };
  return (
    <AccountRow
      title={option.title}
      icon={option.icon}
      arrowSize={14}
      accessibilityRole={option.onTap ? 'link' : 'button'}
      onPress={onPress}
    />
  );
}

/**
 * The tap only opens the question. The logout event is sent from inside the sheet, and its outcome
 * comes back through the auth state that SettingsScreen listens to, so the promise of the sheet is
 * not needed here.
 */
function LogoutButton() {
  return (
    <AccountRow
      title="Logout"
      icon="assets/icons/logout.svg"
      arrowSize={14}
      danger
      onPress={() => {
        void showCustomBottomSheet(() => <ConfirmLogout />, {
          accessibilityLabel: 'Log out',
          showCrossButton: false,
        });
      }}
    />
  );
}

/**
 * The address is passed as a function so that it is read at the tap and inside the try. Reading it
 * while rendering would let a constant that throws take down the whole screen; this way the tap
 * does nothing but write a log entry.
 */
function SocialLink({ asset, label, read }: { asset: string; label: string; read: () => string }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => {
        try {
          openExternalLink(read());
        } catch (error) {
          log(TAG, 'A link constant is missing', { error });
        }
      }}
    >
      <AccountPicture asset={asset} size={r(50)} />
    </Pressable>
  );
}

/**
 * Draws the rows and also acts as the listener for the end of a logout. It therefore has to stay
 * mounted beneath the confirm sheet: the sheet sends the request and closes itself, but the
 * navigation, the clean-up and the message start from here.
 */
export function SettingsScreen() {
  const auth = useBloc(AuthBloc);
  const appStyle = useAppStyle();
  // The titles serve as React keys below, so no two options may share one. A divider is drawn
  // before each row but the first: three rows get two dividers.
  const rows = settingsScreenOptionList();
  // Reacts to the state and not to the button, so a logout from elsewhere is also finished here
  // unless it is marked as forced. An isForced that is false or undefined counts as the student's
  // own.
  useBlocListener(auth, (state) => {
    // A forced logout is finished by whoever forced it.
    if (state instanceof AuthNotAuthenticated && state.isForced !== true) finishOwnLogout();
  });

  return (
    <CustomSafeArea>
      <View style={styles.grow} testID="SettingsScreen">
        <SettingsAppBar title="Settings" />
        <ScrollView contentContainerStyle={{ padding: w(16) }}>
          <CustomContainer borderRadius={16}>
            {rows.map((option, index) => (
              <View key={option.title}>
                {index > 0 && (
                  <View
                    style={{
                      height: StyleSheet.hairlineWidth,
                      marginHorizontal: w(16),
                      backgroundColor: css(appStyle.borderColor),
                    }}
                  />
                )}
                <OptionRow option={option} />
              </View>
            ))}
          </CustomContainer>
          <View style={{ height: h(25) }} />
          <LogoutButton />
          <View style={{ height: h(25) }} />
          <View style={[styles.socials, { gap: w(20) }]}>
            <SocialLink
              asset="assets/images/instagram.png"
              label="Instagram"
              read={() => Constants.instagram}
            />
            <SocialLink asset="assets/images/twitter.png" label="Twitter" read={() => Constants.twitter} />
          </View>
        </ScrollView>
      </View>
    </CustomSafeArea>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  socials: { flexDirection: 'row', justifyContent: 'center' },
});
