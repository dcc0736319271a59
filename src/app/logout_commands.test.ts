// The local clean-up after a logout, on the real box and preference stores.
import { AppBlocs } from './app_blocs';
import { BaseRepository } from '../core/http';
import { logoutCommands } from './logout_commands';
import { AuthBloc, AuthLogoutRequested, AuthNotAuthenticated } from '../features/auth/bloc/auth_bloc';
import type { AuthRepository } from '../features/auth/auth_repository';
import { QuestionsPopupMemory } from '../features/questions/view/questions_popup_memory';
import {
  RelationsBloc,
  RelationsLoaded,
  type UserRelationMap,
} from '../features/relations/bloc/relations_bloc';
import { UserRelation } from '../features/relations/enum/user_relation';
import { RelationsRepository } from '../features/relations/relations_repository';
import { Gender } from '../services/enum/gender';
import { OnBoardingContactsService } from '../features/sign_up/services/on_boarding_contacts_service';
import { PickGenderScreenState } from '../features/sign_up/view/pick_gender_screen_state';
import { firstStateWhere } from '../core/bloc/bloc';
import { ContactsService } from '../services/contacts_service';
import { CustomCompleter } from '../core/custom_completer';
import { HiveStorage } from '../services/hive_storage';
import { LocalStorage } from '../services/local_storage';

/** A relations holder that starts with relations in it. */
class SeededRelations extends RelationsBloc {
  seed(relations: UserRelationMap): void {
    this.emit(new RelationsLoaded(relations));
  }
}

const BOX_KEYS = ['contacts', 'activities', 'recentSearches'];

let relations: SeededRelations;

async function fillCaches(): Promise<void> {
  await HiveStorage.write('contacts', [{ names: ['Asha'], phone: '9876543210' }]);
  await HiveStorage.write('activities', { 'activity-1': true });
  await HiveStorage.write('recentSearches', [JSON.stringify({ userId: 'u1', username: 'asha' })]);
  await LocalStorage.write('onAppPopupShownForUsers', ['u1', 'u2']);
  await LocalStorage.write('invitePopupShown', true);
  ContactsService.contactsRaw = new Map([
    [
      '9876543210',
      { id: '1', displayName: 'Asha', phoneNumbers: ['9876543210'], emails: [], photoUri: null },
    ],
  ]);
  OnBoardingContactsService.contactsRead = new CustomCompleter();
  OnBoardingContactsService.peopleYouMayKnowFetch = new CustomCompleter();
  PickGenderScreenState.selectedGender = Gender.girl;
  relations.seed(new Map([['u1', UserRelation.approved]]));
}

/** Every per-user cache, as present (true) or gone (false). */
function cachesHeld(): Record<string, boolean> {
  return {
    ...Object.fromEntries(BOX_KEYS.map((key) => [key, HiveStorage.containsKey(key)])),
    onAppPopupShownForUsers: LocalStorage.read('onAppPopupShownForUsers', 'list') !== undefined,
    invitePopupShown: LocalStorage.read('invitePopupShown', 'boolean') !== undefined,
    contactsRaw: ContactsService.contactsRaw !== null,
    onBoardingContacts: OnBoardingContactsService.contactsRead !== null,
    peopleYouMayKnow: OnBoardingContactsService.peopleYouMayKnowFetch !== null,
    selectedGender: PickGenderScreenState.selectedGender !== null,
    relations: relations.state.relations.size > 0,
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  await Promise.all([HiveStorage.initialize(), LocalStorage.initialize()]);
});

beforeEach(async () => {
  relations = new SeededRelations(RelationsRepository.instance);
  await fillCaches();
});

afterEach(() => jest.restoreAllMocks());

describe('logoutCommands', () => {
  it('empties every per-user cache, the recent searches too', async () => {
    expect(Object.values(cachesHeld()).every(Boolean)).toBe(true);
    await logoutCommands(relations);
    await flush();
    expect(cachesHeld()).toEqual(Object.fromEntries(Object.keys(cachesHeld()).map((key) => [key, false])));
  });

  it('cancels every call in flight', async () => {
    const cancel = jest.spyOn(BaseRepository, 'cancelAllCalls');
    await logoutCommands(relations);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('starts its steps in order and returns before the removals land', async () => {
    const remove = jest.spyOn(HiveStorage, 'remove').mockReturnValue(new Promise(() => undefined));
    const clearPopups = jest.spyOn(QuestionsPopupMemory, 'clear');
    const cancel = jest.spyOn(BaseRepository, 'cancelAllCalls');
    const clearOnBoarding = jest.spyOn(OnBoardingContactsService, 'clear');
    const add = jest.spyOn(relations, 'add');

    await logoutCommands(relations);

    expect(remove.mock.calls).toEqual([['contacts'], ['activities'], ['recentSearches']]);
    const order = [remove, clearPopups, cancel, clearOnBoarding, add].map(
      (spy) => (spy as jest.SpyInstance).mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('clears the app-wide relations when no holder is given', async () => {
    AppBlocs.resetForTests();
    const cleared = firstStateWhere(AppBlocs.relations, () => true);
    await logoutCommands();
    expect((await cleared).relations.size).toBe(0);
  });
});

describe('a forced logout on its own', () => {
  it('leaves every cache in place (account removal does not run the clean-up)', async () => {
    const repository = { logout: jest.fn(async () => undefined) } as unknown as AuthRepository;
    const bloc = new AuthBloc(repository);
    const done = firstStateWhere(bloc, (state) => state instanceof AuthNotAuthenticated);
    bloc.add(new AuthLogoutRequested(true));
    await done;
    await flush();
    expect(Object.values(cachesHeld()).every(Boolean)).toBe(true);
  });
});
