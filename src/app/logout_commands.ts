// The local clean-up after a logout: every owner of the student's data lets go
// of it, so that the next account on the phone starts from nothing. The owners
// register their own clear-ups with the user scope; the imports below load
// every owner of stored data, so that a logout before a screen loaded its
// owner still empties what an earlier run stored. The sign-up picks live in
// memory only and register when the gender step first makes them.
import '../features/activity/activity_repository';
import '../features/questions/view/questions_popup_memory';
import '../features/search/data/recent_searches_scope';
import '../features/sign_up/services/on_boarding_contacts_service';
import '../services/contacts_service';
import './app_blocs';
import { BaseRepository } from '../core/http';
import { UserScope } from '../services/user_scope';

UserScope.register('callsInFlight', () => BaseRepository.cancelAllCalls());

/** Starts every clear-up at once, in the user scope's order, without waiting for any. */
export async function logoutCommands(): Promise<void> {
  UserScope.clearAll();
}
