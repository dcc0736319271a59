// The report sheet: pick one of the fixed reasons and submit it; "Other"
// hands over to a form for the student's own words.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OtherReasonReport } from './other_reason_report';
import { OTHER_REASON_INDEX, REPORT_REASONS } from './report_reasons';
import { closeReportedSheets, REPORTED_MESSAGE } from './report_sheets';
import { SheetTexts } from './sheet_texts';
import { css } from '../../../../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../../theme/theme_extensions';
import { log } from '../../../../core/logger';
import { h, r, w } from '../../../../theme/size_config';
import { AccentButton } from '../../../../widgets/accent_button';
import { showSuccessSnackBar } from '../../../../widgets/custom_snack_bar';
import {
  getCustomBottomSheetLoadingStatus,
  showCustomBottomSheet,
  startCustomBottomSheetLoading,
  stopCustomBottomSheetLoading,
} from '../../../../widgets/sheets/custom_bottom_sheet';
import { useSheetContext } from '../../../../widgets/sheets/bottom_sheet_host';
import { ProfileRepository } from '../../../profile/profile_repository';

export interface ReportWidgetProps {
  /** The user to report. */
  id: string;
}

export function ReportWidget({ id }: ReportWidgetProps) {
  const sheet = useSheetContext();
  // An index into REPORT_REASONS, or null before a pick. Since 0 is a real pick ('Inappropriate
  // photo'), the check for Submit has to compare with null and not test for truthiness.
  const [picked, setPicked] = useState<number | null>(null);

  // Takes one of two routes. "Other" swaps this sheet for the form and sends nothing; any other
  // index sends its text and closes the stack on success. A failure leaves the sheet as it was.
  const submit = async (index: number) => {
    if (!sheet) return;
    if (index === OTHER_REASON_INDEX) {
      // Popping first keeps the stack at form, choice, profile. `closeReportedSheets` closes at
      // most three sheets, so with this one still beneath the form a successful report would leave
      // the profile open.
      if (sheet.isShown) sheet.pop();
      openOtherReasonReport(id);
      return;
    }
    // Stops a repeated tap while a report is under way. The "Other" route returns earlier and does
    // not touch the loading status.
    if (getCustomBottomSheetLoadingStatus(sheet)) return;
    startCustomBottomSheetLoading(sheet);
    try {
      await ProfileRepository.instance.reportUser(id, REPORT_REASONS[index]);
    } catch {
      // The request layer has shown what went wrong; the reason stays picked for another try.
      if (sheet.isShown) stopCustomBottomSheetLoading(sheet);
      // Skips both the closing and the success message, so the student can press Submit again with
      // the same reason.
      return;
    }
    // The student may have closed the sheet while the request ran. Closing three sheets then would
    // hit whatever is on top by now, so this is skipped and just the message below is shown.
    if (sheet.isShown) {
      stopCustomBottomSheetLoading(sheet);
      closeReportedSheets();
    }
    showSuccessSnackBar(REPORTED_MESSAGE);
  };

  return (
    <View style={[styles.column, { paddingHorizontal: w(20), paddingVertical: h(20), gap: h(12) }]}>
      <SheetTexts title="Report user" text="Please select a reason" />
      <View accessibilityRole="radiogroup" style={[styles.column, { gap: h(8) }]}>
        {REPORT_REASONS.map((reason, index) => (
          <ReasonButton
            key={reason}
            reason={reason}
            picked={picked === index}
            onPress={() => setPicked(index)}
          />
        ))}
      </View>
      <AccentButton label="Submit" onPress={picked === null ? undefined : () => void submit(picked)} />
    </View>
  );
}

/**
 * Needs nothing but the id, so it can run after the report sheet has been popped. With
 * `isDismissible` off and no cross, a stray tap outside does not throw away typed text; the form
 * brings its own cancel button.
 */
function openOtherReasonReport(id: string): void {
  showCustomBottomSheet(() => <OtherReasonReport id={id} />, {
    accessibilityLabel: 'Report user',
    showCrossButton: false,
    isDismissible: false,
  }).catch((error: unknown) => log('ReportWidget', 'The report form could not be opened', { error }));
}

/**
 * Holds no state: the parent passes `picked`, true for at most one row, so picking one clears the
 * previous. `checked` tells screen readers what the fill and border colours show.
 */
function ReasonButton({ reason, picked, onPress }: { reason: string; picked: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const label = useTextStyle('bodyLarge', { color: appStyle.headingColor, fontWeight: '500' });
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: picked }}
      onPress={onPress}
      style={[
        styles.reason,
        {
          backgroundColor: css(picked ? theme.colorScheme.primary : appStyle.surfaceColor),
          borderColor: css(picked ? appStyle.primaryTextColor : theme.disabledColor),
          borderWidth: r(1),
          borderRadius: r(12),
          paddingHorizontal: w(16),
          paddingVertical: h(12),
        },
      ]}
    >
      <Text style={label}>{reason}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  reason: { alignSelf: 'stretch' },
});
