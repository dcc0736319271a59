// The deactivation and the deletion as the danger-zone sheets start them:
// at once when no code is asked for, else through the code screen and the
// reason screen. A change the backend took always ends signed out.
import { signOutClosedAccount } from '../account_closing';
import { AppBlocs } from '../../../app/app_blocs';
import { AppNavigator } from '../../../app/app_navigator';
import { Constants } from '../../../services/constants';
import { AuthAuthenticated } from '../../auth/bloc/auth_bloc';
import type { SheetContext } from '../../../widgets/sheets/bottom_sheet_host';
import {
  getCustomBottomSheetLoadingStatus,
  startCustomBottomSheetLoading,
  stopCustomBottomSheetLoading,
} from '../../../widgets/sheets/custom_bottom_sheet';
import { ProfileRepository } from '../../profile/profile_repository';
import { OtpModifier } from '../../../services/enum/otp_modifier';

async function changeAtOnce(sheet: SheetContext, deleted: boolean, onBusy: (busy: boolean) => void) {
  if (getCustomBottomSheetLoadingStatus(sheet)) return;
  startCustomBottomSheetLoading(sheet);
  onBusy(true);
  try {
    const repository = ProfileRepository.instance;
    await (deleted ? repository.deleteAccount() : repository.deactivateAccount());
  } catch {
    // the request has shown its error: back on the danger zone, signed in
    if (sheet.isShown) sheet.pop();
    onBusy(false);
    if (sheet.isShown) stopCustomBottomSheetLoading(sheet);
    return;
  }
  // Even when the sheet was closed meanwhile: the account is gone, the session must go too.
  await signOutClosedAccount(deleted);
  onBusy(false);
  if (!sheet.isShown) return;
  stopCustomBottomSheetLoading(sheet);
  // Sheets lie above every screen: this one would stay over the welcome screen.
  sheet.pop();
}

/** The code screen, then the reason screen in its place. Only while signed in. */
function proveThenAskReason(sheet: SheetContext, modifier: OtpModifier, isDeleteFlow: boolean): void {
  const state = AppBlocs.auth.state;
  const phoneNumber = state instanceof AuthAuthenticated ? state.user.phoneNumber : null;
  if (!phoneNumber) return;
  // Sheets lie above every screen: this one gives way to the code screen.
  if (sheet.isShown) sheet.pop();
  void AppNavigator.pushNamed('OtpVerifierScreen', {
    phoneNumber,
    modifier,
    onVerified: () => {
      void AppNavigator.pushReplacementNamed('DeactivateDeleteFeedbackScreen', { isDeleteFlow });
    },
  });
}

export function deactivateAccountAction(sheet: SheetContext): void {
  const modifier = Constants.deactivateAccountOtpModifier;
  if (modifier === OtpModifier.none) void changeAtOnce(sheet, false, () => undefined);
  else proveThenAskReason(sheet, modifier, false);
}

export function deleteAccountAction(sheet: SheetContext, onDeleting: (deleting: boolean) => void): void {
  const modifier = Constants.deleteAccountOtpModifier;
  if (modifier === OtpModifier.none) void changeAtOnce(sheet, true, onDeleting);
  else proveThenAskReason(sheet, modifier, true);
}
