// Stand-in until the invite button lands: only the share sheet's entry point.
export class InviteButton {
  /** Opens the share sheet with the invitation; completes when it is done. */
  static async openInviteSheet(): Promise<void> {
    // nothing to share from here yet
  }
}
