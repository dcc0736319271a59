// The account switches (fewer notifications, hiding the top results, an hour
// of anonymous mode), the names-on-polls sheet, the resets of the block and
// hide lists, and the way into the danger zone.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { dangerZoneLabel, useManageAccount } from './use_manage_account';
import { ManageAccountOptionItem } from './widgets/manage_account_option_item';
import { NamesOnPolls } from './widgets/names_on_polls';
import { UnblockDialog, UnhideDialog } from './widgets/reset_list_dialogs';
import { HIDE_TOP_DRIPS, ToggleItem } from './widgets/toggle_item';
import { AnalyticsService } from '../../../services/analytics_service';
import { css } from '../../../theme/color';
import { useAppStyle } from '../../../theme/theme_extensions';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { BlocRegistry } from '../../../app/bloc_registry';
import { Constants } from '../../../services/constants';
import { h, w } from '../../../theme/size_config';
import { CustomContainer } from '../../../widgets/custom_container';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { showCustomBottomSheet } from '../../../widgets/sheets/custom_bottom_sheet';
import { FriendsBloc } from '../../friends/bloc/friends_bloc';
import { constantOr } from '../../../widgets/account/constant_or';
import { SettingsAppBar } from '../../../widgets/account/settings_app_bar';

/** Opens a sheet, logged as the dialog `name` while it is shown. */
async function showLoggedSheet(name: string, label: string, content: () => React.ReactNode): Promise<void> {
  // The `true` entry is logged before the sheet is asked to open, so the pair of entries encloses
  // the sheet's whole life. Each caller picks its own `name`, and the same constant goes into both
  // calls, which keeps the two entries matched. The row handlers discard the returned promise with
  // `void`, so nothing on the screen waits for a sheet to finish.
  AnalyticsService.logDialogState(name, true);
  // The await holds back the `false` entry until the sheet's promise resolves; without it both
  // entries would be logged at the moment of opening. `label` goes to accessibility alone and is
  // worded apart from `name`, for example 'Unblock all contacts' beside 'ResetBlockListDialog'.
  await showCustomBottomSheet(content, { accessibilityLabel: label });
  AnalyticsService.logDialogState(name, false);
}

/**
 * A hairline is the thinnest line the device can draw, so the separator takes almost no height.
 * With `inset` it keeps `w(16)` free on both sides, as between the switch rows; without it the
 * line runs the full width of its container, as between the option rows.
 */
function Divider({ inset }: { inset: boolean }) {
  const appStyle = useAppStyle();
  return (
    <View
      style={{
        height: StyleSheet.hairlineWidth,
        marginHorizontal: inset ? w(16) : 0,
        backgroundColor: css(appStyle.borderColor),
      }}
    />
  );
}

/**
 * The screen holds no state of its own: values and handlers come from `useManageAccount`, and the
 * rows are controlled by them. A switch therefore shows a new position when the hook returns a new
 * value, not merely because it was tapped.
 */
export function ManageAccountScreen() {
  const view = useManageAccount();
  // The constant is read inside a callback, so the read happens under the control of `constantOr`,
  // with `false` as the alternative result. A false result leaves out the row together with its
  // divider. The names-on-polls flag below works the same way.
  const showReduceNotifications = constantOr(() => Constants.isReduceNotif, false);
  const showNamesOnPolls = constantOr(() => Constants.isNameOnPolls, false);
  // This is null in any auth state other than `AuthAuthenticated`. The top-results and anonymous
  // rows both test it, so neither is drawn without a user, while the resets and the danger zone
  // row remain.
  const user = view.user;

  // The anonymous row tests for `undefined` and not for a falsy value: `false` is a real answer
  // and must draw a switch that is off. Its handler takes no argument, so the value the switch
  // passes is ignored and the service's state decides. The hide-list sheet gets its own
  // `BlocProvider` because `UnhideDialog` looks up `FriendsBloc` with `useBloc`; the block-list
  // sheet needs no such wrapper, as it looks up `RelationsBloc` alone.
  return (
    <CustomSafeArea>
      <LoadingOverlay isLoading={view.isLoading} showLoader>
        <View style={styles.grow} testID="ManageAccountScreen">
          <SettingsAppBar title="Manage Account" />
          <ScrollView contentContainerStyle={{ padding: w(16) }}>
            <CustomContainer borderRadius={16}>
              {showReduceNotifications && (
                <>
                  <ToggleItem
                    value={view.reduceNotifications}
                    title="Reduce Notifications"
                    icon="assets/icons/notif.svg"
                    onChanged={view.setReduceNotifications}
                  />
                  <Divider inset />
                </>
              )}
              {user && (
                <ToggleItem
                  value={user.areTopFlamesHidden}
                  title={HIDE_TOP_DRIPS}
                  icon="assets/images/flame_icon.png"
                  onChanged={(hidden) => void view.setTopFlamesHidden(hidden)}
                />
              )}
              {user && view.anonymousMode !== undefined && (
                <>
                  <Divider inset />
                  <ToggleItem
                    value={view.anonymousMode}
                    title="Anonymous Mode "
                    titleSuffix="1 hour"
                    icon="assets/icons/clock.svg"
                    onChanged={view.setAnonymousMode}
                  />
                </>
              )}
            </CustomContainer>
            <View style={{ height: h(16) }} />
            <CustomContainer borderRadius={16}>
              {showNamesOnPolls && (
                <>
                  <ManageAccountOptionItem
                    title="Names on polls"
                    icon="assets/images/friends_icon.png"
                    isImage
                    showArrow
                    onTap={() =>
                      void showLoggedSheet('NamesOnPollsDialog', 'Names on polls', () => <NamesOnPolls />)
                    }
                  />
                  <Divider inset={false} />
                </>
              )}
              <ManageAccountOptionItem
                title="Reset Block List"
                icon="assets/icons/block.svg"
                isImage={false}
                showArrow={false}
                onTap={() =>
                  void showLoggedSheet('ResetBlockListDialog', 'Unblock all contacts', () => (
                    <UnblockDialog />
                  ))
                }
              />
              <Divider inset={false} />
              <ManageAccountOptionItem
                title="Reset Hide List"
                icon="assets/images/eye.png"
                isImage
                showArrow={false}
                onTap={() =>
                  void showLoggedSheet('UnhideDialog', 'Unhide all contacts', () => (
                    <BlocProvider type={FriendsBloc} value={BlocRegistry.getBloc(FriendsBloc)}>
                      <UnhideDialog />
                    </BlocProvider>
                  ))
                }
              />
            </CustomContainer>
            <View style={{ height: h(16) }} />
            <CustomContainer borderRadius={16}>
              <ManageAccountOptionItem
                title={dangerZoneLabel()}
                icon="assets/icons/privacy_policy.svg"
                isImage={false}
                showArrow={false}
                onTap={view.openDangerZone}
              />
            </CustomContainer>
          </ScrollView>
        </View>
      </LoadingOverlay>
    </CustomSafeArea>
  );
}

/**
 * `flex: 1` gives the column the height left to it, which bounds the `ScrollView` inside so that
 * its content can scroll. Sizes from `w` and `h` are computed during render instead of being fixed
 * here at module load.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
});
