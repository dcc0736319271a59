// The local clean-up after a logout: empties every per-user cache of the app,
// so that the next account on the phone starts from nothing.
import { AppBlocs } from './app_blocs';
import { BaseRepository } from '../core/http';
import { RelationsClear, type RelationsBloc } from '../features/relations/bloc/relations_bloc';
import { QuestionsPopupMemory } from '../features/questions/view/questions_popup_memory';
import { OnBoardingContactsService } from '../features/sign_up/services/on_boarding_contacts_service';
import { PickGenderScreenState } from '../features/sign_up/view/pick_gender_screen_state';
import { ContactsService } from '../services/contacts_service';
import { HiveStorage } from '../services/hive_storage';

/**
 * Starts every step at once, in order, without waiting for any. `relations`
 * is the relations holder of the caller's screen (`useBloc(RelationsBloc)`);
 * the app-wide one when not given.
 */
export async function logoutCommands(relations: RelationsBloc = AppBlocs.relations): Promise<void> {
  void HiveStorage.remove('contacts');
  void HiveStorage.remove('activities');
  void HiveStorage.remove('recentSearches');
  QuestionsPopupMemory.clear();
  ContactsService.contactsRaw = null;
  BaseRepository.cancelAllCalls();
  OnBoardingContactsService.clear();
  PickGenderScreenState.selectedGender = null;
  relations.add(new RelationsClear());
}
