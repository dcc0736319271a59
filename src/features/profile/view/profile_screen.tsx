// The profile tab of the main shell (tab 4). Not built yet: its title only.
import React from 'react';

import type { ScrollController } from '../../../utils/scroll_controller';
import { TabPlaceholder } from '../../../widgets/tab_placeholder';

export interface ProfileScreenProps {
  /** The shell's handle on the tab's list. */
  scrollController: ScrollController;
  /** Shows the add-friends tab. */
  onAddFriends: () => void;
  /** Shows the add-friends tab at its contacts to invite. */
  onInviteFriend: () => void;
}

export function ProfileScreen(_props: ProfileScreenProps) {
  return <TabPlaceholder title="Profile" testID="ProfileScreen" />;
}
