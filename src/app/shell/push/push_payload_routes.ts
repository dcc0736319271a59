// Where a pushed message leads: the tabs that a message arriving in the
// foreground refreshes, and the place a tapped notification opens. Payloads
// come from outside the app, so every value is checked before it is used.
import { ADD_FRIENDS_TAB, mapTypeToIndex } from '../view/shell_tabs';

export type PushPayload = Readonly<Record<string, unknown>>;

/** What a tap on a notification opens. */
export type TapRoute =
  | { kind: 'link'; address: unknown }
  | { kind: 'tab'; tab: number; scrollToContacts: boolean; profileUserId?: string };

const nonBlankText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** A list of texts as given, or as JSON text (a message's data values are texts); null for anything else. */
function textList(value: unknown): string[] | null {
  let list = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) return null;
  return list;
}

/** The tabs a message arriving in the foreground names, in its order: `types`, else its one `type`. */
export function arrivalTabs(payload: PushPayload): number[] {
  const types = 'types' in payload ? textList(payload.types) : 'type' in payload ? [payload.type] : [];
  if (!types) return [];
  return types.map(mapTypeToIndex).filter((tab): tab is number => tab !== null);
}

/** Such a message is not displayed while the app is open; its tabs are still refreshed. */
export function isSilent(payload: PushPayload): boolean {
  return payload.is_silent === 'true';
}

/** Where a tap leads: a link wins over a tab; null when the message names no tab. */
export function tapRoute(payload: PushPayload): TapRoute | null {
  if (nonBlankText(payload.link_to_open)) return { kind: 'link', address: payload.link_to_open };
  const tab = mapTypeToIndex(payload.type);
  if (tab === null) return null;
  if (tab !== ADD_FRIENDS_TAB) return { kind: 'tab', tab, scrollToContacts: false };
  if (payload.type === 'friends-ci') return { kind: 'tab', tab, scrollToContacts: true };
  const from = payload.from_user_id;
  return nonBlankText(from)
    ? { kind: 'tab', tab, scrollToContacts: false, profileUserId: from }
    : { kind: 'tab', tab, scrollToContacts: false };
}

/** The tap's analytics: the payload's entries, under the app's own signed-in user id. */
export function tapAnalyticsProperties(
  payload: PushPayload,
  loggedInUserId: string | null,
): Record<string, unknown> {
  return { ...payload, logged_in_user_id: loggedInUserId };
}
