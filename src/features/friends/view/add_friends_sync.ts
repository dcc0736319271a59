// The tab's one door to the contact-book sync: the upload's answer read as
// suggestions. Kept apart so the tab and its tests depend on this call only.
import { ContactsService } from '../../../services/contacts_service';
import { FriendSuggestions } from '../model/friend_suggestions';

/** Uploads what changed in the book; the suggestions after the upload, or null when nothing was sent. */
export async function syncContactBook(
  currentUserPhoneNumber: string | null,
): Promise<FriendSuggestions | null> {
  const answer = await ContactsService.computeDifferenceAndUpdate(currentUserPhoneNumber);
  return answer === null ? null : FriendSuggestions.fromJson(answer);
}
