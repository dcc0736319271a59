// The web's stand-in for the contacts permission (browsers have none). It
// starts granted; a browser test refuses or grants it through a hook on the
// page's window, after the app has loaded:
//
//   await page.evaluate(() => window.__contactsStandIn.setPermission('denied'));
//
// The hook holds the permission only, no contact.

export type StandInContactsPermission = 'granted' | 'denied';

interface ContactsStandInHook {
  setPermission(permission: StandInContactsPermission): void;
}

declare global {
  interface Window {
    __contactsStandIn?: ContactsStandInHook;
  }
}

let permission: StandInContactsPermission = 'granted';

export function standInContactsPermission(): StandInContactsPermission {
  return permission;
}

export function setStandInContactsPermission(next: StandInContactsPermission): void {
  permission = next;
}

if (typeof window !== 'undefined') {
  window.__contactsStandIn = { setPermission: setStandInContactsPermission };
}
