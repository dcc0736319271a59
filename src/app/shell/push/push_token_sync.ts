// Keeps the backend's record of this device's messaging token for the shell.
// A token counts as known only once an upload of it succeeded, so a failed
// upload is tried again on the next refresh of the token or the next start
// of the shell, instead of leaving the device without pushes for the run.
import { SignedInUser } from '../../../features/auth/signed_in_user';
import { MessagingToken } from '../../../services/messaging_token';
import { log } from '../../../core/logger';

const TAG = 'PushTokenSync';

export type TokenUpload = (token: string | null, userId: string | null) => Promise<void>;

export class PushTokenSync {
  /** The token the backend confirmed while this shell lives. */
  private confirmed: string | null = null;
  private inFlight: string | null = null;
  private latest: string | null = null;

  constructor(
    private readonly upload: TokenUpload,
    /** The signed-in user's id, or null. */
    private readonly userId: () => string | null,
  ) {}

  /** A token from the start of the handler or from a refresh. */
  async update(token: string): Promise<void> {
    MessagingToken.current = token;
    this.latest = token;
    if (token === this.confirmed || token === this.inFlight) return;
    this.inFlight = token;
    try {
      await this.upload(token, this.userId());
      // An older token answered late does not stand for the newer one.
      if (this.latest === token) this.confirmed = token;
    } catch {
      log(TAG, 'The messaging token could not be sent; it is sent again on its next refresh');
    } finally {
      if (this.inFlight === token) this.inFlight = null;
    }
  }

  /** The upload after sign-up, once the new account surely exists: no de-duplication. */
  async uploadAgain(): Promise<void> {
    try {
      await this.upload(MessagingToken.current ?? null, SignedInUser.id ?? null);
    } catch {
      log(TAG, 'The messaging token could not be sent again after sign-up');
    }
  }
}
