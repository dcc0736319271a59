// Inbox entries for tests: the wire form of one entry with any keys changed, and its record.
import type { InboxInParts } from '../features/inbox/inbox_repository';
import { Inbox } from '../features/inbox/model/inbox';

/** One entry as GET /activities/inbox sends it; `changes` replace keys, `undefined` drops a key. */
export function inboxEntryJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const entry: Record<string, unknown> = {
    id: 'inbox-1',
    selected_option_type: 'friend',
    attempter: {
      id: 'sender-1',
      gender: 'female',
      current_phase_of_life: { grade_status: 'grade10', institution: null },
    },
    is_seen: false,
    is_anonymous: false,
    options: [
      { name: 'Diya Patel', type: 'friend', phone_number: null, profile_pic: null },
      { name: 'Kabir Singh', type: 'friend', phone_number: null, profile_pic: 'https://img.example/k.png' },
      { name: 'Meera', type: 'institution', phone_number: null, profile_pic: null },
      { name: 'Neha Kapoor', type: 'contact', phone_number: '9811100001', profile_pic: null },
    ],
    hint_revealed: false,
    name_revealed: false,
    selection_time: '2025-01-06T10:00:00.000Z',
    emoji: '😁',
    image_url: null,
    prompt: 'Best smile in class',
    selected_option_index: 0,
  };
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete entry[key];
    else entry[key] = value;
  }
  return entry;
}

/** The record of `inboxEntryJson(changes)`. */
export function inboxEntry(changes: Record<string, unknown> = {}): Inbox {
  return Inbox.fromJson(inboxEntryJson(changes));
}

/**
 * An inbox answer read in parts, made of entries already read: the first `count` at once
 * (this very list when it is no longer), the others when asked, or `restFailure` thrown then.
 */
export function inboxInParts(list: Inbox[], count: number, restFailure?: unknown): InboxInParts {
  const isWhole = list.length <= count;
  return {
    first: isWhole ? list : list.slice(0, count),
    isWhole,
    readRest: () => {
      if (restFailure !== undefined && !isWhole) throw restFailure;
      return list.slice(count);
    },
  };
}
