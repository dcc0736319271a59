// "Share Profile": the user's profile link in the system share sheet.
import { useWindowDimensions } from 'react-native';

import { Share } from '../../../platform/share/share';
import { DynamicLinksService } from '../../../services/dynamic_links_service';
import { handleError } from '../../../services/error_sink';
import type { User } from '../../auth/model/user';
import { useSheetContext } from '../../../widgets/sheets/bottom_sheet_host';
import {
  getCustomBottomSheetLoadingStatus,
  startCustomBottomSheetLoading,
  stopCustomBottomSheetLoading,
} from '../../../widgets/sheets/custom_bottom_sheet';

export const SHARE_PROFILE_TEXT = 'Hey check out this Vorna profile!\n\n';

/**
 * The returned handler gives nothing to await: link and share sheet run on in the inner async
 * function, and failures end in `handleError`.
 */
export function useProfileShare(user: User): () => void {
  const sheet = useSheetContext();
  const { width, height } = useWindowDimensions();
  return () => {
    // Outside a sheet, or while one is loading, a tap does nothing, so a second tap does not ask
    // for a second link.
    if (!sheet?.bottomSheetBloc || getCustomBottomSheetLoadingStatus(sheet)) return;
    startCustomBottomSheetLoading(sheet);
    void (async () => {
      try {
        // Thrown inside the `try`, so a missing username takes the same path as a failed link.
        if (!user.username) throw new Error('This profile has no username to link to');
        const link = await DynamicLinksService.createUsernameLink(user.username);
        // Tablets anchor the share popover to the top of the screen.
        if (sheet.isShown)
          await Share.shareText(`${SHARE_PROFILE_TEXT}${link}`, { x: 0, y: 0, width, height: height * 0.4 });
      } catch (error) {
        void handleError(error);
      }
      // After the `catch`, so loading ends on success and failure alike, unless the sheet closed
      // during the waits.
      if (sheet.isShown) stopCustomBottomSheetLoading(sheet);
    })();
  };
}
