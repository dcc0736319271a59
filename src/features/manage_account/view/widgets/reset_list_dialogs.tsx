// The resets of the block list and of the hide list. "Confirm" sends one
// request (a second tap while it runs does nothing); on success the relations
// follow, and the hide reset reloads the add-friends suggestions.
import React from 'react';

import { SheetHeading } from './sheet_heading';
import { useBloc } from '../../../../core/bloc/bloc_react';
import { showSuccessSnackBar } from '../../../../widgets/custom_snack_bar';
import { SheetButton } from '../../../../widgets/sheets/sheet_button';
import { type SheetContext, useSheetContext } from '../../../../widgets/sheets/bottom_sheet_host';
import {
  getCustomBottomSheetLoadingStatus,
  startCustomBottomSheetLoading,
  stopCustomBottomSheetLoading,
} from '../../../../widgets/sheets/custom_bottom_sheet';
import { SheetCancelButton, SheetColumn } from '../../../../widgets/sheets/sheet_column';
import { FriendsBloc } from '../../../friends/bloc/friends_bloc';
import { FriendsSuggestionsInitialize } from '../../../friends/bloc/friends_event';
import { ProfileRepository } from '../../../profile/profile_repository';
import {
  RelationsBloc,
  RelationsResetBlockList,
  RelationsResetHideList,
} from '../../../relations/bloc/relations_bloc';

/**
 * Both resets share this sequence: lock the sheet, run `reset`, then unlock and close. The
 * callback carries the request together with the steps that depend on its success.
 */
async function confirmReset(sheet: SheetContext | null, reset: () => Promise<void>): Promise<void> {
  // The sheet's loading status doubles as the lock. It is set below before the first await, so a
  // second tap finds it already on.
  if (!sheet || getCustomBottomSheetLoadingStatus(sheet)) return;
  startCustomBottomSheetLoading(sheet);
  try {
    // When the request throws, the rest of the callback is skipped, so no event is added and no
    // success message appears. The sheet closes all the same, because the error ends in the
    // `catch`.
    await reset();
  } catch {
    // the request has shown its error
  }
  // If the sheet was closed while the request ran, there is no loading state left to clear and
  // nothing to pop.
  if (!sheet.isShown) return;
  stopCustomBottomSheetLoading(sheet);
  sheet.pop();
}

function ResetSheet({ title, text, onConfirm }: { title: string; text: string; onConfirm: () => void }) {
  return (
    <SheetColumn>
      <SheetHeading title={title} text={text} />
      <SheetButton label="Confirm" kind="confirm" onPress={onConfirm} />
      <SheetCancelButton />
    </SheetColumn>
  );
}

export function UnblockDialog() {
  const sheet = useSheetContext();
  const relations = useBloc(RelationsBloc);
  const onConfirm = () =>
    void confirmReset(sheet, async () => {
      await ProfileRepository.instance.resetBlockList();
      // This check is separate from the one in `confirmReset`: it stops the success steps, the
      // other stops the closing.
      if (!sheet?.isShown) return;
      // The event follows the awaited request, so a refused reset leaves the relations as they
      // were.
      relations.add(RelationsResetBlockList.instance);
      showSuccessSnackBar('Your block list has been cleared successfully!');
    });
  return (
    <ResetSheet
      title="Unblock all contacts"
      text={'Are you sure you want to reset\nyour block list?'}
      onConfirm={onConfirm}
    />
  );
}

export function UnhideDialog() {
  const sheet = useSheetContext();
  const relations = useBloc(RelationsBloc);
  // `FriendsBloc` has to be provided above this dialog; the manage-account screen wraps the
  // sheet's content for that purpose.
  const friends = useBloc(FriendsBloc);
  const onConfirm = () =>
    void confirmReset(sheet, async () => {
      const unhidden = await ProfileRepository.instance.resetHideList();
      if (!sheet?.isShown) return;
      // Unlike the block reset, which adds a shared event without data, this one hands the
      // request's answer on to the relations.
      relations.add(new RelationsResetHideList(unhidden));
      friends.add(FriendsSuggestionsInitialize.instance);
      showSuccessSnackBar('Your hide list has been cleared successfully!');
    });
  return (
    <ResetSheet
      title="Unhide all contacts"
      text={'Are you sure you want to reset\nyour hidden contacts?'}
      onConfirm={onConfirm}
    />
  );
}
