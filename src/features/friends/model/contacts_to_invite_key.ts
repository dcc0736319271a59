// The add-friends list's section of contacts to invite: the shell scrolls to it
// and the home tab's timer offers "Invite a friend" only while it is built.
import { ListSectionKey } from '../../../widgets/scroll_controller';

export const contactsToInviteKey = new ListSectionKey();
