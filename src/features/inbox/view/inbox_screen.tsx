// The inbox tab of the main shell (tab 3). Not built yet: its title only.
import React from 'react';

import type { ScrollController } from '../../../utils/scroll_controller';
import { TabPlaceholder } from '../../../widgets/tab_placeholder';

export interface InboxScreenProps {
  /** The shell's handle on the tab's list. */
  scrollController: ScrollController;
  /** Shows the add-friends tab. */
  onAddFriends: () => void;
  /** Shows the add-friends tab at its contacts to invite. */
  onInviteFriend: () => void;
}

export function InboxScreen(_props: InboxScreenProps) {
  return <TabPlaceholder title="Inbox" testID="InboxScreen" />;
}
