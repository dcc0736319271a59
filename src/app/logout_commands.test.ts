// The local clean-up after a logout, on the real box and preference stores:
// each owner's registered clear-up runs, in the user scope's order.
import { AppBlocs } from './app_blocs';
import { BaseRepository } from '../core/http';
import { logoutCommands } from './logout_commands';
import { AuthBloc, AuthLogoutRequested, AuthNotAuthenticated } from '../features/auth/bloc/auth_bloc';
import type { AuthRepository } from '../features/auth/auth_repository';
import { QuestionsPopupMemory } from '../features/questions/view/questions_popup_memory';
import { RelationsSetUpdateRelations } from '../features/relations/bloc/relations_bloc';
import { UserRelation } from '../features/relations/enum/user_relation';
import { Gender } from '../services/enum/gender';
import { OnBoardingContactsService } from '../features/sign_up/services/on_boarding_contacts_service';
import { SignUpGenderPicked, signUpPicks } from '../features/sign_up/bloc/sign_up_picks_bloc';
import { firstStateWhere } from '../core/bloc/bloc';
import { ContactsService } from '../services/contacts_service';
import { CustomCompleter } from '../core/custom_completer';
import { HiveStorage } from '../services/hive_storage';
import { LocalStorage } from '../services/local_storage';
import { UserScope } from '../services/user_scope';

/**
 * The box entries that cachesHeld looks up. Each must also be written by fillCaches, or the checks
 * that everything is held fail.
 */
const BOX_KEYS = ['contacts', 'activities', 'recentSearches'];

/**
 * Fills each cache that cachesHeld reports on, so all ten flags start as true. A new per-user
 * cache needs a line in both functions: filled only here, nothing would notice that it was left
 * behind.
 */
async function fillCaches(): Promise<void> {
  await HiveStorage.write('contacts', [{ names: ['Asha'], phone: '9876543210' }]);
  await HiveStorage.write('activities', { 'activity-1': true });
  await HiveStorage.write('recentSearches', [JSON.stringify({ userId: 'u1', username: 'asha' })]);
  await LocalStorage.write('onAppPopupShownForUsers', ['u1', 'u2']);
  await LocalStorage.write('invitePopupShown', true);
  // Held in memory only in this set-up, apart from the stored 'contacts' entry above; the clean-up
  // has to drop both.
  ContactsService.contactsRaw = new Map([
    [
      '9876543210',
      { id: '1', displayName: 'Asha', phoneNumbers: ['9876543210'], emails: [], photoUri: null },
    ],
  ]);
  // A completer that never settles is enough, since cachesHeld asks only whether one is there.
  OnBoardingContactsService.contactsRead = new CustomCompleter();
  OnBoardingContactsService.peopleYouMayKnowFetch = new CustomCompleter();
  // Asking for the picks makes their holder, which also registers its clear-up step with the user
  // scope.
  signUpPicks().add(new SignUpGenderPicked(Gender.girl));
  AppBlocs.relations.add(new RelationsSetUpdateRelations(new Map([['u1', UserRelation.approved]])));
}

/** Every per-user cache, as present (true) or gone (false). */
function cachesHeld(): Record<string, boolean> {
  // Each flag tells whether something is there, not whether its value is right.
  return {
    ...Object.fromEntries(BOX_KEYS.map((key) => [key, HiveStorage.containsKey(key)])),
    onAppPopupShownForUsers: LocalStorage.read('onAppPopupShownForUsers', 'list') !== undefined,
    invitePopupShown: LocalStorage.read('invitePopupShown', 'boolean') !== undefined,
    contactsRaw: ContactsService.contactsRaw !== null,
    onBoardingContacts: OnBoardingContactsService.contactsRead !== null,
    peopleYouMayKnow: OnBoardingContactsService.peopleYouMayKnowFetch !== null,
    selectedGender: signUpPicks().state.gender !== null,
    relations: AppBlocs.relations.state.relations.size > 0,
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives clean-up that nobody
 * awaited time to land.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Both stores must be ready before beforeEach writes to them.
beforeAll(async () => {
  await Promise.all([HiveStorage.initialize(), LocalStorage.initialize()]);
});

beforeEach(async () => {
  // The reset comes first, because the fill adds a relation to AppBlocs.relations.
  AppBlocs.resetForTests();
  await fillCaches();
});

// Without this, the stubbed removal that never settles would stay in place for the tests that
// follow.
afterEach(() => jest.restoreAllMocks());

describe('logoutCommands', () => {
  it('loads the owner of every step but the sign-up picks, which nothing made yet holds', async () => {
    let missing: string[] = [];
    // An isolated module registry gives a user scope that holds only what importing
    // logout_commands registers, untouched by the set-up above.
    await jest.isolateModulesAsync(async () => {
      const scope = await import('../services/user_scope');
      await import('./logout_commands');
      missing = scope.UserScope.missingSteps();
    });
    expect(missing).toEqual(['signUpPicks']);
    // The ordinary registry lacks nothing, because fillCaches has already made the sign-up picks.
    expect(UserScope.missingSteps()).toEqual([]);
  });

  it('empties every per-user cache, the recent searches too', async () => {
    // Guards the test itself: a cache that was never filled would otherwise pass as emptied.
    expect(Object.values(cachesHeld()).every(Boolean)).toBe(true);
    await logoutCommands();
    // logoutCommands does not wait for the removals, so they need this turn before the check.
    await flush();
    // The expected map is built from the same keys, so a new flag is covered at once and a failure
    // names the cache that is left.
    expect(cachesHeld()).toEqual(Object.fromEntries(Object.keys(cachesHeld()).map((key) => [key, false])));
  });

  it('starts every step in order, once, and returns before the removals land', async () => {
    const started: string[] = [];
    const record = (label: string) => () => void started.push(label);
    jest.spyOn(HiveStorage, 'remove').mockImplementation((key) => {
      started.push(`remove ${key}`);
      // Never settles: if logoutCommands waited for a removal, the await below would hang until
      // the test timed out.
      return new Promise(() => undefined);
    });
    jest.spyOn(QuestionsPopupMemory, 'clear').mockImplementation(record('poll popups'));
    jest.spyOn(BaseRepository, 'cancelAllCalls').mockImplementation(record('cancel calls'));
    jest.spyOn(OnBoardingContactsService, 'clear').mockImplementation(record('onboarding contacts'));
    // The spy sits on the holder returned here, so the step must add its event to that same holder
    // to be recorded.
    jest.spyOn(signUpPicks(), 'add').mockImplementation(record('sign-up picks'));
    jest.spyOn(AppBlocs.relations, 'add').mockImplementation(record('relations'));

    await logoutCommands();

    // Comparing the whole list checks the order and also that no step ran twice.
    expect(started).toEqual([
      'remove contacts',
      'remove activities',
      'remove recentSearches',
      'poll popups',
      'cancel calls',
      'onboarding contacts',
      'sign-up picks',
      'relations',
    ]);
    // The copy in memory is gone although the stored contacts are still being removed.
    expect(ContactsService.contactsRaw).toBeNull();
  });

  it('runs the steps after one that fails', async () => {
    // This failure arrives later as a rejected promise, while the one below is thrown at once;
    // neither may stop the run.
    jest.spyOn(HiveStorage, 'remove').mockRejectedValue(new Error('box gone'));
    jest.spyOn(QuestionsPopupMemory, 'clear').mockImplementation(() => {
      throw new Error('preferences gone');
    });
    await logoutCommands();
    await flush();
    // The relations come last in the order, so their being empty shows that the run reached its
    // end.
    expect(AppBlocs.relations.state.relations.size).toBe(0);
    expect(signUpPicks().state.gender).toBeNull();
  });
});

describe('a forced logout on its own', () => {
  it('leaves every cache in place (the clean-up is a step of its own)', async () => {
    const repository = { logout: jest.fn(async () => undefined) } as unknown as AuthRepository;
    const bloc = new AuthBloc(repository);
    // Starts listening before the event is added, so the state cannot be missed.
    const done = firstStateWhere(bloc, (state) => state instanceof AuthNotAuthenticated);
    bloc.add(new AuthLogoutRequested(true));
    await done;
    // Had the logout started a clean-up, it would land during this wait and show in the check
    // below.
    await flush();
    expect(Object.values(cachesHeld()).every(Boolean)).toBe(true);
  });
});
