// The device's push messaging token as last read or refreshed, for the uploads
// that name it (sign-in, sign-up, logout, the shell's refreshes).
export class MessagingToken {
  static current: string | undefined;
}
