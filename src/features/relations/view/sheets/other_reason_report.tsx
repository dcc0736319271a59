// The report in the student's own words, for the reason "Other". The text is
// sent as typed, blanks included.
import React, { useState } from 'react';
import { TextInput } from 'react-native';

import { closeReportedSheets, REPORTED_MESSAGE } from './report_sheets';
import { SheetTexts } from './sheet_texts';
import { css } from '../../../../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../../theme/theme_extensions';
import { isNullOrBlank } from '../../../../core/text_checks';
import { h, r, w } from '../../../../theme/size_config';
import { AccentButton } from '../../../../widgets/accent_button';
import { showSuccessSnackBar } from '../../../../widgets/custom_snack_bar';
import {
  getCustomBottomSheetLoadingStatus,
  startCustomBottomSheetLoading,
  stopCustomBottomSheetLoading,
} from '../../../../widgets/sheets/custom_bottom_sheet';
import { useSheetContext } from '../../../../widgets/sheets/bottom_sheet_host';
import { SheetCancelButton, SheetColumn } from '../../../../widgets/sheets/sheet_column';
import { ProfileRepository } from '../../../profile/profile_repository';

export interface OtherReasonReportProps {
  /** The user to report. */
  id: string;
}

export function OtherReasonReport({ id }: OtherReasonReportProps) {
  const sheet = useSheetContext();
  // Null until the first keystroke, and '' once the field has been emptied again. Both leave the
  // Submit button without a handler, as does text made of blanks alone.
  const [text, setText] = useState<string | null>(null);
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const inputStyle = useTextStyle('bodyLarge', { color: appStyle.headingColor });
  // Falls back to the font size and then to 16, so the height limit below is a number even for a
  // style that sets neither. The limit is four lines plus h(24), the sum of the top and bottom
  // padding of h(12): a line height of 20 gives 80 + h(24).
  const lineHeight = inputStyle.lineHeight ?? inputStyle.fontSize ?? 16;

  const submit = async (message: string) => {
    // The loading status belongs to the sheet, so a second tap during the request ends here and
    // one report goes out. Loading has to start before the await, or that tap would still get
    // through.
    if (!sheet || getCustomBottomSheetLoadingStatus(sheet)) return;
    startCustomBottomSheetLoading(sheet);
    let sent = false;
    try {
      await ProfileRepository.instance.reportUser(id, message);
      sent = true;
    } catch {
      // The request layer has shown what went wrong; the text stays for another try.
    }
    // The sheet may have gone during the request, hence the check. This runs after success and
    // failure alike; left loading, the sheet would turn down a second try at the guard above.
    if (sheet.isShown) stopCustomBottomSheetLoading(sheet);
    if (!sent) return;
    // Closing works from the top of the stack and takes up to three sheets, whichever they are. If
    // this form has already gone, doing so would close sheets that have nothing to do with the
    // report.
    if (sheet.isShown) closeReportedSheets();
    // Stands outside the check because the report went through even if the form was closed
    // meanwhile.
    showSuccessSnackBar(REPORTED_MESSAGE);
  };

  return (
    <SheetColumn>
      <SheetTexts title="Report user" text="Please share as much information as possible." />
      <TextInput
        autoFocus
        multiline
        numberOfLines={4}
        value={text ?? ''}
        onChangeText={setText}
        placeholder="Report reason"
        accessibilityLabel="Report reason"
        placeholderTextColor={css(appStyle.secondaryTextColor)}
        style={[
          inputStyle,
          {
            maxHeight: lineHeight * 4 + h(24),
            backgroundColor: css(appStyle.surfaceColor),
            borderColor: css(theme.disabledColor),
            borderWidth: r(1),
            borderRadius: r(12),
            paddingHorizontal: w(12),
            paddingVertical: h(12),
            textAlignVertical: 'top',
          },
        ]}
      />
      <AccentButton
        label="Submit"
        onPress={text === null || isNullOrBlank(text) ? undefined : () => void submit(text)}
      />
      <SheetCancelButton />
    </SheetColumn>
  );
}
