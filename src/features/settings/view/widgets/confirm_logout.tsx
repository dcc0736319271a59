// Asks before the student's own logout. "Logout" asks the authentication state
// to sign out and waits for its outcome under the sheet's loader; the settings
// screen beneath finishes a logout that happened, and the sheet closes. A
// failed one leaves the sheet open over the settings (the request has shown
// its error).
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AnalyticsService } from '../../../../services/analytics_service';
import { useAppStyle, useTextStyle } from '../../../../theme/theme_extensions';
import { addAndWaitFor } from '../../../../core/bloc/bloc';
import { useBloc } from '../../../../core/bloc/bloc_react';
import { SheetButton } from '../../../../widgets/sheets/sheet_button';
import {
  AuthBloc,
  AuthLoading,
  AuthLogoutRequested,
  AuthNotAuthenticated,
} from '../../../auth/bloc/auth_bloc';
import { useSheetContext } from '../../../../widgets/sheets/bottom_sheet_host';
import {
  getCustomBottomSheetLoadingStatus,
  startCustomBottomSheetLoading,
  stopCustomBottomSheetLoading,
} from '../../../../widgets/sheets/custom_bottom_sheet';
import { SheetCancelButton, SheetColumn } from '../../../../widgets/sheets/sheet_column';

export function ConfirmLogout() {
  const auth = useBloc(AuthBloc);
  const sheet = useSheetContext();
  const appStyle = useAppStyle();
  const titleStyle = useTextStyle('titleLarge', { color: appStyle.headingColor, fontWeight: '700' });

  const logout = async () => {
    if (!sheet || getCustomBottomSheetLoadingStatus(sheet)) return;
    startCustomBottomSheetLoading(sheet);
    const outcome = await addAndWaitFor(
      auth,
      new AuthLogoutRequested(false),
      (s) => !(s instanceof AuthLoading),
    );
    // Only a logout that happened is counted, and only then are the analytics user properties cleared.
    if (outcome instanceof AuthNotAuthenticated) void AnalyticsService.logLogout();
    if (!sheet.isShown) return;
    stopCustomBottomSheetLoading(sheet);
    // Sheets lie above every screen: this one would stay over the welcome screen.
    if (outcome instanceof AuthNotAuthenticated) sheet.pop();
  };

  return (
    <SheetColumn>
      <Text style={[titleStyle, styles.centred]} accessibilityRole="header">
        Are you sure?
      </Text>
      <SheetButton label="Logout" kind="destructive" onPress={() => void logout()} />
      <SheetCancelButton />
    </SheetColumn>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
