// The add-friends tab's section of contacts to invite, as the views outside the
// tab need it: "Invite a friend" leads there, so it is offered only while that
// section is built. The tab hands `key` to the section's view as its ref.
import { createRef } from 'react';
import type { View } from 'react-native';

export class ContactsToInviteAnchor {
  /** Set while the section's view is mounted. */
  static readonly key = createRef<View>();

  /** Whether the section is built now; read at every draw, never kept. */
  static isAttached(): boolean {
    return ContactsToInviteAnchor.key.current != null;
  }
}
