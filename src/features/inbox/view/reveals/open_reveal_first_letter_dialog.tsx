// Opens the first-letter sheet for an entry and waits until it closes.
import React from 'react';

import { FirstLetterDialog } from './first_letter_dialog';
import { AnalyticsService } from '../../../../services/analytics_service';
import { showCustomBottomSheet } from '../../../../widgets/sheets/custom_bottom_sheet';
import type { Inbox } from '../../model/inbox';

export async function openRevealFirstLetterDialog(entry: Inbox): Promise<void> {
  // The entry's id only: the voter may still be unknown to the user.
  AnalyticsService.logDialogState('RevealFirstLetterDialog', true, { props: { inbox_id: entry.id } });
  await showCustomBottomSheet(() => <FirstLetterDialog inbox={entry} />, {
    accessibilityLabel: 'The first letter of their name',
    showSheetGlobalLoader: false,
    wrapWithBottomSheet: false,
  });
  AnalyticsService.logDialogState('RevealFirstLetterDialog', false);
}
