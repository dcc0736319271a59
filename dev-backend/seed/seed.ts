/*
 * Copies the static seed lists into one data store, with institutions and users keyed by their ids
 * as text, and finishes with inbox entries timed back from the current moment.
 */
import { seedInbox } from './seed_inbox';
import { SEED_CONTACT_BOOKS } from './seed_polls';
import { SEED_FRIENDSHIPS, SEED_INSTITUTION_KINDS, SEED_INSTITUTIONS, SEED_USERS } from './seed_users';
import type { DevData } from '../data';

/** Fills a fresh data store with the seeded school, students, friendships and contact books. */
export function seedData(data: DevData): void {
  for (const institution of SEED_INSTITUTIONS)
    data.institutions.set(String(institution.id), structuredClone(institution));
  for (const [id, kind] of Object.entries(SEED_INSTITUTION_KINDS)) data.institutionKinds.set(id, kind);
  // Cloned so that edits during a run never reach the shared seed list.
  for (const user of SEED_USERS) data.users.set(String(user.id), structuredClone(user));
  for (const [a, b] of SEED_FRIENDSHIPS) data.addFriends(a, b);
  for (const [userId, book] of Object.entries(SEED_CONTACT_BOOKS)) data.addContacts(userId, book);
  seedInbox(data, Date.now());
}
