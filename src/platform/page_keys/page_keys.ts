// Keys of the page the app is drawn in. On the phone there is no page: the
// system presses controls for its own keyboard and switch access.
export const PageKeys = {
  install(): void {},
};
