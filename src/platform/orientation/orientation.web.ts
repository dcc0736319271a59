// Browsers only allow an orientation lock in full screen; the web build runs
// in a phone-sized window instead, so the lock is a no-op here.
export class Orientation {
  static async lockPortraitUp(): Promise<void> {}
}
