// The add-friends tab of the main shell (tab 0). Not built yet: its title only.
import React from 'react';

import type { ScrollController } from '../../../utils/scroll_controller';
import { TabPlaceholder } from '../../../widgets/tab_placeholder';
import { contactsToInviteKey } from './contacts_to_invite_key';

export interface AddFriendsScreenProps {
  /** The shell's handle on the tab's list. */
  scrollController: ScrollController;
}

export function AddFriendsScreen(_props: AddFriendsScreenProps) {
  return <TabPlaceholder title="Add friends" testID="AddFriendsScreen" />;
}

/** The list's section of contacts to invite. */
AddFriendsScreen.contactsToInviteKey = contactsToInviteKey;
