// Styles of the page the app is drawn in, which no component's style reaches.
// Controls behave as on a phone: a double click or a drag on a button, a tab or a
// link presses it, and never selects its label. Fields and text stay selectable.
const CONTROL_LABELS_UNSELECTABLE = `
[role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"] {
  -webkit-user-select: none;
  user-select: none;
}`;

const STYLE_ID = 'app-page-styles';

export const PageStyles = {
  install(): void {
    if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CONTROL_LABELS_UNSELECTABLE;
    document.head.appendChild(style);
  },
};
