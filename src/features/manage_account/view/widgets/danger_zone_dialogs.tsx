// The danger zone's confirmation sheets: the deactivation, the offer to
// deactivate instead of deleting, and the final deletion sheet.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetHeading } from './sheet_heading';
import { Constants } from '../../../../services/constants';
import { h, w } from '../../../../theme/size_config';
import { SheetButton } from '../../../../widgets/sheets/sheet_button';
import { type SheetContext, useSheetContext } from '../../../../widgets/sheets/bottom_sheet_host';
import { showCustomBottomSheet } from '../../../../widgets/sheets/custom_bottom_sheet';
import { constantOr } from '../../../../widgets/account/constant_or';
import { deactivateAccountAction, deleteAccountAction } from '../account_change_actions';

/**
 * The optional chaining covers a missing context, and the `isShown` test keeps a late tap from
 * popping a sheet that has already gone.
 */
function closeShown(sheet: SheetContext | null): void {
  if (sheet?.isShown) sheet.pop();
}

/**
 * `stretch` in the column style gives the buttons the full width, and `gap` spaces the children,
 * so they need no margins of their own for it.
 */
function SheetColumn({ children }: { children: React.ReactNode }) {
  return (
    <View style={[styles.column, { paddingHorizontal: w(20), paddingVertical: h(20), gap: h(12) }]}>
      {children}
    </View>
  );
}

export function DeactivateDialog() {
  // The context is null when no sheet surrounds the component; the press handler then does
  // nothing, because the action needs a sheet to work on.
  const sheet = useSheetContext();
  return (
    <SheetColumn>
      <SheetHeading
        title={'Are you sure you want to\ndeactivate your account?'}
        text={'You can reactivate your account after\nlogging in again'}
      />
      <SheetButton
        label="Deactivate account"
        kind="destructive"
        onPress={() => sheet && deactivateAccountAction(sheet)}
      />
      <SheetButton label="Cancel" kind="neutral" onPress={() => closeShown(sheet)} />
    </SheetColumn>
  );
}

/**
 * Deactivation here runs the same action as `DeactivateDialog`. Deletion takes one more step: its
 * button deletes nothing yet and leads to `DeleteAccountBottomSheet`.
 */
export function DeleteDialog() {
  const sheet = useSheetContext();
  return (
    <SheetColumn>
      <SheetHeading
        title={'Deactivate your account\ninstead?'}
        text="Deactivating your account is temporary but deleting is permanent"
      />
      <SheetButton
        label="Deactivate account"
        kind="destructive"
        onPress={() => sheet && deactivateAccountAction(sheet)}
      />
      <SheetButton
        label="Delete account"
        kind="neutral"
        onPress={() => {
          // The offer is closed before the final sheet is opened, so the two are not left stacked
          // and cancelling the second does not uncover the first.
          closeShown(sheet);
          void showCustomBottomSheet(() => <DeleteAccountBottomSheet />, {
            accessibilityLabel: 'Delete account',
          });
        }}
      />
    </SheetColumn>
  );
}

export function DeleteAccountBottomSheet() {
  const sheet = useSheetContext();
  // A ref, not state: the close guard is registered once per `sheet` and would keep seeing the
  // value from that render if this were state. Through the ref it reads the present value at each
  // closing attempt, and changing it causes no render.
  const deleting = useRef(false);
  // Back does not close the sheet while its deletion runs.
  useEffect(() => sheet?.addCloseGuard(() => !deleting.current), [sheet]);
  return (
    <SheetColumn>
      <SheetHeading
        title={'Are you sure you want to\ndelete your account?'}
        text={constantOr(() => Constants.deleteAccountSheetMessage, '')}
      />
      <SheetButton
        label="Delete account"
        kind="destructive"
        onPress={() =>
          sheet &&
          deleteAccountAction(sheet, (busy) => {
            // `deleteAccountAction` reports its progress through this callback. With `busy` true
            // the guard returns false and the sheet stays; once `busy` is false again the guard
            // returns true.
            deleting.current = busy;
          })
        }
      />
      <SheetButton label="Cancel" kind="neutral" onPress={() => closeShown(sheet)} />
    </SheetColumn>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
});
