// Shares an inbox entry as a picture: the system share sheet, an Instagram story or Snapchat.
// A fresh instance per tap; each share resolves once the hand-off is made and fails when it could not be.
import type { Inbox } from '../model/inbox';

export class ShareCustomImage {
  /** Whether Snapchat is on this device; never fails (an error counts as not installed). */
  static async checkSnapInstalled(): Promise<boolean> {
    return false;
  }

  /** Whether Instagram is on this device; never fails (an error counts as not installed). */
  static async checkInstagramInstalled(): Promise<boolean> {
    return false;
  }

  generalShare(_inbox: Inbox, _bgColor: string): Promise<void> {
    return Promise.reject(new Error('Sharing is not available yet'));
  }

  shareToInstaStories(_inbox: Inbox, _bgColor: string): Promise<void> {
    return Promise.reject(new Error('Sharing is not available yet'));
  }

  shareToSnap(_inbox: Inbox, _bgColor: string): Promise<void> {
    return Promise.reject(new Error('Sharing is not available yet'));
  }
}
