// The danger zone: deactivating the account for a while, or deleting it.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { dangerZoneLabel } from './use_manage_account';
import { DeactivateDialog, DeleteDialog } from './widgets/danger_zone_dialogs';
import { ManageAccountOptionItem } from './widgets/manage_account_option_item';
import { AnalyticsService } from '../../../services/analytics_service';
import { h, w } from '../../../theme/size_config';
import { CustomContainer } from '../../../widgets/custom_container';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { showCustomBottomSheet } from '../../../widgets/sheets/custom_bottom_sheet';
import { AccountRow } from '../../../widgets/account/account_row';
import { SettingsAppBar } from '../../../widgets/account/settings_app_bar';

/**
 * The promise of showCustomBottomSheet settles when the sheet is gone, whether closed or replaced
 * by another one, so the closing entry is logged then and not on opening. The name goes to
 * analytics, while the label is what screen readers announce.
 */
async function showLoggedSheet(name: string, label: string, content: () => React.ReactNode): Promise<void> {
  AnalyticsService.logDialogState(name, true);
  await showCustomBottomSheet(content, { accessibilityLabel: label });
  AnalyticsService.logDialogState(name, false);
}

/**
 * The rows change nothing themselves: they open a sheet, and the dialog inside it starts the
 * deactivation or the deletion. The title is read on each render, so it follows the label loaded
 * into the constants. Taps do not wait for the sheet, hence the void before the calls.
 */
export function DangerZoneScreen() {
  return (
    <CustomSafeArea>
      <View style={styles.grow} testID="DangerZoneScreen">
        <SettingsAppBar title={dangerZoneLabel()} />
        <ScrollView contentContainerStyle={{ padding: w(16), gap: h(16) }}>
          <CustomContainer borderRadius={16}>
            <ManageAccountOptionItem
              title="Deactivate account"
              icon="assets/icons/timer.svg"
              isImage={false}
              showArrow={false}
              onTap={() =>
                void showLoggedSheet('DeactivateAccountDialog', 'Deactivate account', () => (
                  <DeactivateDialog />
                ))
              }
            />
          </CustomContainer>
          <AccountRow
            title="Delete account"
            icon="assets/icons/delete.svg"
            danger
            onPress={() =>
              void showLoggedSheet('DeleteAccountDialog', 'Delete account', () => <DeleteDialog />)
            }
          />
        </ScrollView>
      </View>
    </CustomSafeArea>
  );
}

/**
 * Filling the safe area gives the scroll view a bounded height, which it needs in order to scroll.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
});
