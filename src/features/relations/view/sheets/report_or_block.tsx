// The choice the profile sheet's options icon opens: block the user (asked
// first) or report them.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfirmBlockBottomSheet } from './confirm_block_bottom_sheet';
import { ReportWidget } from './report_widget';
import { AnalyticsService } from '../../../../services/analytics_service';
import { log } from '../../../../core/logger';
import { h, w } from '../../../../theme/size_config';
import { SheetButton } from '../../../../widgets/sheets/sheet_button';
import { showCustomBottomSheet, type SheetContext } from '../../../../widgets/sheets/custom_bottom_sheet';

const TAG = 'ReportOrBlock';

/** The content of the choice sheet for the user `userId`, opened over the sheet of `context`. */
export function reportOrBlock(_context: SheetContext, userId: string): React.ReactNode {
  // The context is not needed: the buttons open their sheets through `showCustomBottomSheet`,
  // which stacks them above this one. The choice stays open meanwhile, so cancelling there leads
  // back to it.
  return <ReportOrBlockChoice userId={userId} />;
}

function ReportOrBlockChoice({ userId }: { userId: string }) {
  return (
    <View style={[styles.column, { paddingHorizontal: w(20), paddingVertical: h(20), gap: h(12) }]}>
      <SheetButton label="Block User" kind="neutral" onPress={() => openBlockConfirmation(userId)} />
      <SheetButton label="Report User" kind="destructive" onPress={() => void openReport(userId)} />
    </View>
  );
}

/**
 * Returns at once, without waiting for the confirmation to close. The catch turns a failed opening
 * into a log entry instead of an unhandled rejection.
 */
function openBlockConfirmation(userId: string): void {
  showCustomBottomSheet(() => <ConfirmBlockBottomSheet id={userId} />, {
    accessibilityLabel: 'Block user',
    showCrossButton: false,
  }).catch((error: unknown) => log(TAG, 'The block confirmation could not be opened', { error }));
}

async function openReport(userId: string): Promise<void> {
  // Logged before the sheet is requested, so the opening entry precedes the closing one even when
  // opening fails.
  AnalyticsService.logDialogState('ReportUserDialog', true, { props: { userId } });
  try {
    await showCustomBottomSheet(() => <ReportWidget id={userId} />, { accessibilityLabel: 'Report user' });
  } catch (error) {
    log(TAG, 'The report sheet could not be opened', { error });
  }
  // Reached once the sheet has closed, by whatever route, or has failed to open, because the catch
  // above swallows the error. Picking "Other" also ends up here, as that pops the report sheet
  // before the form opens.
  AnalyticsService.logDialogState('ReportUserDialog', false);
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
});
