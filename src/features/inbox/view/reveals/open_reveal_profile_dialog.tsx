// Opens the full-name sheet for an entry and waits until it closes.
import React from 'react';

import { FullNameDialog } from './full_name_dialog';
import { AnalyticsService } from '../../../../services/analytics_service';
import { showCustomBottomSheet } from '../../../../widgets/sheets/custom_bottom_sheet';
import type { Inbox } from '../../model/inbox';

export async function openRevealProfileDialog(entry: Inbox): Promise<void> {
  // The entry's id only: the voter may still be unknown to the user.
  AnalyticsService.logDialogState('RevealFullNameDialog', true, { props: { inbox_id: entry.id } });
  await showCustomBottomSheet(() => <FullNameDialog inbox={entry} />, {
    accessibilityLabel: 'Who sent it',
    showSheetGlobalLoader: false,
    wrapWithBottomSheet: false,
  });
  AnalyticsService.logDialogState('RevealFullNameDialog', false);
}
