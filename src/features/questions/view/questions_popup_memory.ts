// Which popups the poll set has shown: once per person on the app and once for
// an invitation, within one set. Kept in its own module so that the logout
// clean-up does not pull the poll screens into the first bundle.
import { LocalStorage } from '../../../services/local_storage';
import { UserScope } from '../../../services/user_scope';

export const ON_APP_POPUP_SHOWN_FOR_USERS_KEY = 'onAppPopupShownForUsers';
export const INVITE_POPUP_SHOWN_KEY = 'invitePopupShown';

export class QuestionsPopupMemory {
  /** Forgets which popups were shown; not awaited. */
  static clear(): void {
    void LocalStorage.removeKeys([ON_APP_POPUP_SHOWN_FOR_USERS_KEY, INVITE_POPUP_SHOWN_KEY]);
  }
}

UserScope.register('pollPopups', () => QuestionsPopupMemory.clear());
