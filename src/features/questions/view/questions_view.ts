// Stand-in for the poll page until it lands: only its popup-memory reset,
// which the logout clean-up and a finished poll set call.
import { LocalStorage } from '../../../services/local_storage';

export const ON_APP_POPUP_SHOWN_FOR_USERS_KEY = 'onAppPopupShownForUsers';
export const INVITE_POPUP_SHOWN_KEY = 'invitePopupShown';

export class QuestionsView {
  /** Forgets which popups the poll page has shown; not awaited. */
  static clearLocalCache(): void {
    void LocalStorage.removeKeys([ON_APP_POPUP_SHOWN_FOR_USERS_KEY, INVITE_POPUP_SHOWN_KEY]);
  }
}
