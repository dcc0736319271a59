// The danger zone: deactivating the account for a while, or deleting it.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dangerZoneLabel } from './use_manage_account';
import { DeactivateDialog, DeleteDialog } from './widgets/danger_zone_dialogs';
import { ManageAccountOptionItem } from './widgets/manage_account_option_item';
import { AnalyticsService } from '../../../services/analytics_service';
import { css } from '../../../theme/color';
import { useSnackBarStyle, useTextStyle } from '../../../theme/theme_extensions';
import { h, r, sp, w } from '../../../utils/size_config';
import { CustomContainer } from '../../../widgets/custom_container';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { showCustomBottomSheet } from '../../bottom_sheet/view/widgets/custom_bottom_sheet';
import { AccountIcon } from '../../settings/view/widgets/account_icons';
import { SettingsAppBar } from '../../settings/view/widgets/settings_app_bar';

async function showLoggedSheet(name: string, label: string, content: () => React.ReactNode): Promise<void> {
  AnalyticsService.logDialogState(name, true);
  await showCustomBottomSheet(content, { accessibilityLabel: label });
  AnalyticsService.logDialogState(name, false);
}

function DeleteEntry() {
  const snackBarStyle = useSnackBarStyle();
  const labelStyle = useTextStyle('titleMedium', {
    color: snackBarStyle.errorTextColor,
    fontSize: sp(16),
    fontWeight: '500',
  });
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void showLoggedSheet('DeleteAccountDialog', 'Delete account', () => <DeleteDialog />)}
      style={[
        styles.row,
        {
          padding: r(16),
          gap: w(20),
          borderRadius: r(16),
          borderWidth: 1,
          backgroundColor: css(snackBarStyle.errorBackgroundColor),
          borderColor: css(snackBarStyle.errorBorderColor),
        },
      ]}
    >
      <AccountIcon asset="assets/icons/delete.svg" size={r(22)} color={snackBarStyle.errorTextColor} />
      <Text style={labelStyle}>Delete account</Text>
    </Pressable>
  );
}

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
          <DeleteEntry />
        </ScrollView>
      </View>
    </CustomSafeArea>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
