// The signed-in user's id as the crash reporter last heard it (none while
// signed out); the push token upload after sign-up names it.
export class SignedInUser {
  static id: string | undefined;
}
