// The activity tab of the main shell (tab 1). Not built yet: its title only.
import React from 'react';

import type { ScrollController } from '../../../utils/scroll_controller';
import { TabPlaceholder } from '../../../widgets/tab_placeholder';

export interface ActivityScreenProps {
  /** The shell's handle on the tab's list. */
  scrollController: ScrollController;
  /** Shows the add-friends tab. */
  onAddFriends: () => void;
  /** Shows the add-friends tab at its contacts to invite. */
  onInviteFriend: () => void;
}

export function ActivityScreen(_props: ActivityScreenProps) {
  return <TabPlaceholder title="Activity" testID="ActivityScreen" />;
}
