// Styles of the page the app is drawn in. On the phone there is no page: the
// native views already keep control labels from being selected.
export const PageStyles = {
  install(): void {},
};
