// The last sign-up step with the onboarding service's real caching, the
// contact book and the upload replaced, and the app-wide holders of the root.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { PeopleYouMayKnowScreen } from './people_you_may_know_screen';
import { BackGuard } from '../../../platform/back_guard/back_guard';
import { AppLifecycle, type LifecycleListener } from '../../../platform/app_lifecycle/app_lifecycle';
import { DeviceInfo, type OperatingSystem } from '../../../platform/device_info/device_info';
import { FakeDeviceInfo } from '../../../platform/device_info/fake_device_info';
import { FakeLocalNotifications } from '../../../platform/local_notifications/fake_local_notifications';
import { LocalNotifications } from '../../../platform/local_notifications/local_notifications';
import { FakePermissions } from '../../../platform/permissions/fake_permissions';
import { Permissions } from '../../../platform/permissions/permissions';
import { triggerRefresh } from '../../../platform/pull_to_refresh/pull_to_refresh_testing';
import { ContactsService } from '../../../services/contacts_service';
import { AppBlocProviders } from '../../../testing/app_bloc_providers';
import { deferred } from '../../../testing/deferred';
import { AppBlocs } from '../../../app/app_blocs';
import { AppNavigator } from '../../../app/app_navigator';
import { Constants } from '../../../services/constants';
import { AuthSetUser } from '../../auth/bloc/auth_event';
import { User } from '../../auth/model/user';
import { FriendsRepository } from '../../friends/friends_repository';
import { PeopleYouMayKnow } from '../../friends/model/people_you_may_know';
import { UserRelation } from '../../relations/enum/user_relation';
import { OnBoardingContactsService } from '../services/on_boarding_contacts_service';

const ERROR_MESSAGE = 'Something went wrong.\nPull down to refresh!';

/**
 * `row` looks people up by their name, so the users below need names that differ from each other.
 */
const student = (id: string, firstName: string, lastName: string) =>
  new User({ id, firstName, lastName, phoneNumber: null });
const asha = student('u-asha', 'Asha', 'Rao');
const ravi = student('u-ravi', 'Ravi', 'Kumar');
const kabir = student('u-kabir', 'Kabir', 'Shah');
const zoya = student('u-zoya', 'Zoya', 'Khan');
const meera = student('u-meera', 'Meera', 'Iyer');
const esha = student('u-esha', 'Esha', 'Gill');
/**
 * The signed-in user: the first name feeds the greeting, and the phone number is what the contact
 * read is told to leave out.
 */
const me = new User({ id: 'u-me', firstName: 'Tara', phoneNumber: '9876500001' });

/**
 * Types 0, 1 and 4 make a friend found; other numbers and null put the person among the others.
 * The count follows the friends given unless it is passed, so `pymk(asha, 1, [], 1)` has one
 * mutual contact in its text but no friends to list.
 */
const pymk = (user: User, type: number | null, friends: User[] = [], count = friends.length) =>
  new PeopleYouMayKnow(user, count, type, friends);

let permissions: FakePermissions;
let notifications: FakeLocalNotifications;
let upload: jest.Mock;
let readContacts: jest.SpyInstance;
let addFriends: jest.SpyInstance;
let resetTo: jest.SpyInstance;
/**
 * Holds the latest subscriber only, and unsubscribing does nothing, so calling it stands for one
 * return to the foreground.
 */
let foreground: LifecycleListener;
/**
 * How many back guards are engaged right now: `engage` adds one and the function it returns takes
 * it off again. 1 means that back is refused, 0 that it passes.
 */
let backRefusals: number;

/**
 * The answer stays in force for later uploads too, until a test calls this again or queues a
 * one-time result.
 */
function answer(people: PeopleYouMayKnow[]) {
  upload.mockResolvedValue(people);
}

function renderScreen() {
  render(
    <AppBlocProviders>
      <PeopleYouMayKnowScreen />
    </AppBlocProviders>,
  );
}

/**
 * Twenty turns, to get through the chain of awaits between a press and the opening of the shell. A
 * deferred promise stays pending through it until the test resolves it.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * `getByRole` throws when two boxes carry the same name, so a user shown twice has to be looked up
 * with `getAllByRole`.
 */
const row = (user: User) => screen.getByRole('checkbox', { name: user.name });
const isTicked = (user: User) => row(user).props.accessibilityState.checked as boolean;
const tap = (user: User) => fireEvent.press(row(user));

/**
 * The answer has to be set before mounting, because with contact access given the load starts
 * without a press. 'Add Friends' shows only once there are people, so waiting for it means that
 * the rows are there.
 */
async function loaded(people: PeopleYouMayKnow[]) {
  answer(people);
  renderScreen();
  await screen.findByText('Add Friends');
}

beforeEach(() => {
  permissions = new FakePermissions();
  // Access is given by default, so most tests go straight to the list; those about the permission
  // set it to denied before they mount.
  permissions.statuses.contacts = 'granted';
  permissions.outcomes.notification = 'granted';
  Permissions.use(permissions);
  DeviceInfo.use(new FakeDeviceInfo('android'));
  notifications = new FakeLocalNotifications();
  LocalNotifications.use(notifications);
  Constants.assign('defaultErrorMessage', ERROR_MESSAGE);
  // The service and its cache are real and outlive a test, so people left over from the test
  // before would otherwise be shown without an upload.
  OnBoardingContactsService.clear();
  upload = jest.fn();
  // Assigned and not spied on, so `restoreAllMocks` does not touch it; the new mock made here
  // before every test is what keeps calls and answers apart.
  OnBoardingContactsService.uploadContacts = upload;
  readContacts = jest.spyOn(ContactsService, 'readContacts').mockResolvedValue([]);
  // The reset has to come first, as it also drops the signed-in user; the test without a greeting
  // uses it for just that.
  AppBlocs.resetForTests();
  AppBlocs.auth.add(new AuthSetUser(me));
  addFriends = jest.spyOn(FriendsRepository.instance, 'addFriends').mockResolvedValue(undefined);
  resetTo = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockResolvedValue(undefined);
  jest.spyOn(AppLifecycle, 'subscribe').mockImplementation((listener) => {
    foreground = listener;
    return () => undefined;
  });
  backRefusals = 0;
  // Replaces the platform's back handling with the bare count, since there is no back button to
  // press in the test.
  BackGuard.use({
    engage: () => {
      backRefusals += 1;
      return () => {
        backRefusals -= 1;
      };
    },
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the contacts permission', () => {
  it('greets the signed-in user and loads once access is allowed, with the user’s own number left out', async () => {
    // The check finds no access, but the request will be granted, so the page shows first and the
    // press leads on to the load.
    permissions.statuses.contacts = 'denied';
    permissions.outcomes.contacts = 'granted';
    answer([pymk(asha, 1)]);
    renderScreen();
    expect(await screen.findByText('Hi Tara!')).toBeTruthy();
    expect(screen.getByText('We use your contacts to\nfind friends')).toBeTruthy();
    expect(screen.queryByText('Add Friends')).toBeNull();
    expect(backRefusals).toBe(0);

    fireEvent.press(screen.getByText('Allow access to my contacts'));
    expect(await screen.findByText('1 FRIEND FOUND')).toBeTruthy();
    // Passing the own number is how the user's own entry is kept out of what is read.
    expect(readContacts).toHaveBeenCalledWith('9876500001');
  });

  it('has no greeting while nobody is signed in, and passes no number', async () => {
    // Takes away the user that `beforeEach` signed in, which leaves neither a name to greet nor a
    // number to pass.
    AppBlocs.resetForTests();
    permissions.statuses.contacts = 'denied';
    permissions.outcomes.contacts = 'granted';
    answer([pymk(asha, 1)]);
    renderScreen();
    await screen.findByText('Allow access to my contacts');
    expect(screen.queryByText(/^Hi /)).toBeNull();
    fireEvent.press(screen.getByText('Allow access to my contacts'));
    await screen.findByText('1 FRIEND FOUND');
    expect(readContacts).toHaveBeenCalledWith(null);
  });

  // No outcome is set for contacts, so the request ends in the fake's refusal. Access then appears
  // in the status alone, as if given in the settings, and the return to the foreground has to find
  // it without another press.
  it('stays on the permission view when access is refused, and loads after a return with access given', async () => {
    permissions.statuses.contacts = 'denied';
    answer([pymk(asha, 1)]);
    renderScreen();
    fireEvent.press(await screen.findByText('Allow access to my contacts'));
    await flush();
    expect(screen.getByText('Allow access to my contacts')).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();

    permissions.statuses.contacts = 'granted';
    act(() => foreground(true));
    expect(await screen.findByText('1 FRIEND FOUND')).toBeTruthy();
  });
});

describe('the sections', () => {
  // The result mixes both kinds on purpose: types 1, 2, 0 and null. Sorting keeps the order within
  // each section, so Asha and Ravi come out as friends found and Kabir and Zoya as the others.
  it('lists friends found ticked and the others unticked, with their mutual contacts', async () => {
    await loaded([pymk(asha, 1, [], 1), pymk(kabir, 2), pymk(ravi, 0, [], 2), pymk(zoya, null)]);
    expect(screen.getByText('2 FRIENDS FOUND')).toBeTruthy();
    expect(screen.getByText('PEOPLE YOU MAY KNOW')).toBeTruthy();
    expect([asha, ravi, kabir, zoya].map(isTicked)).toEqual([true, true, false, false]);
    expect(within(row(asha)).getByText('1 mutual contact')).toBeTruthy();
    expect(within(row(ravi)).getByText('2 mutual contacts')).toBeTruthy();
    expect(within(row(kabir)).queryByText(/mutual/)).toBeNull();
    // a person without a type is someone the user may know
    const banners = screen
      .getAllByTestId('section-banner')
      .map((banner) => within(banner).getByText(/[A-Z]/));
    // The banners are read in the order they appear, so this also checks that friends found come
    // before the others.
    expect(banners.map((title) => title.props.children)).toEqual(['2 FRIENDS FOUND', 'PEOPLE YOU MAY KNOW']);
  });

  // Together the rows use all three friend types and both forms of the title. `%#` prints the
  // row's index, as the people themselves would make an unreadable test name.
  it.each([
    [[pymk(asha, 4)], '1 FRIEND FOUND'],
    [[pymk(asha, 0), pymk(ravi, 1), pymk(esha, 4)], '3 FRIENDS FOUND'],
  ])('titles the friends found by their count (%#)', async (people, title) => {
    await loaded(people);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('PEOPLE YOU MAY KNOW')).toBeNull();
  });

  // Types 2 and 3 are not friend types, so nothing starts ticked. The empty list is still sent,
  // and the step goes on as with any other selection.
  it('with only others, ticks nobody; "Next" sends an empty list and still opens the shell', async () => {
    await loaded([pymk(kabir, 2), pymk(zoya, 3)]);
    expect(screen.queryByText(/FOUND/)).toBeNull();
    expect([kabir, zoya].map(isTicked)).toEqual([false, false]);
    fireEvent.press(screen.getByText('Next'));
    await flush();
    expect(addFriends).toHaveBeenCalledWith([]);
    expect(AppBlocs.relations.state.relations.size).toBe(0);
    expect(resetTo).toHaveBeenCalledWith('PageHandlerScreen', { fromOnBoarding: true });
  });
});

describe('"Next"', () => {
  // The ticks start as Asha, Ravi. Unticking Asha leaves Ravi, ticking Kabir gives Ravi, Kabir,
  // and ticking Asha again puts her at the end, which is the order the request must have.
  it('sends one request to everyone ticked, in the order ticked, records them as sent and opens the shell', async () => {
    await loaded([pymk(asha, 1), pymk(ravi, 0), pymk(kabir, 2)]);
    tap(asha);
    tap(kabir);
    tap(asha);
    // Holding the request open gives the test time to see the overlay and the refused back; an
    // answer that came at once would have passed both by.
    const sent = deferred();
    addFriends.mockReturnValue(sent.promise);
    fireEvent.press(screen.getByText('Next'));
    await flush();
    expect(screen.getByTestId('loading-overlay-barrier')).toBeTruthy();
    expect(backRefusals).toBe(1);

    sent.resolve();
    await flush();
    expect(addFriends).toHaveBeenCalledTimes(1);
    expect(addFriends).toHaveBeenCalledWith(['u-ravi', 'u-kabir', 'u-asha']);
    const relations = AppBlocs.relations.state;
    expect(['u-ravi', 'u-kabir', 'u-asha'].map((id) => relations.relationOf(id))).toEqual([
      UserRelation.sent,
      UserRelation.sent,
      UserRelation.sent,
    ]);
    expect(resetTo).toHaveBeenCalledWith('PageHandlerScreen', { fromOnBoarding: true });
    expect([...notifications.posted.values()]).toHaveLength(1);
  });

  // Two pieces of work overlap here: the reload finishes while the requests are still out. Its end
  // must not take the overlay away or let the second press send again, so one request and one
  // opened shell are expected.
  it('sends the requests once when a return to the foreground reloads the list while they go out', async () => {
    await loaded([pymk(asha, 1), pymk(kabir, 2)]);
    const sent = deferred();
    addFriends.mockReturnValue(sent.promise);
    fireEvent.press(screen.getByText('Next'));
    await flush();
    act(() => foreground(true));
    await flush();
    expect(screen.getByTestId('loading-overlay-barrier')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    await flush();
    expect(addFriends).toHaveBeenCalledTimes(1);

    sent.resolve();
    await flush();
    expect(resetTo).toHaveBeenCalledTimes(1);
  });

  // Only the first call fails; the second falls back to the success set in `beforeEach`. Nothing
  // may be recorded as sent after the failure, or the relations would show requests that never
  // went out. The ticks Asha, Kabir must survive for the second try.
  it('keeps the screen and its ticks when the requests fail, and may be pressed again', async () => {
    await loaded([pymk(asha, 1), pymk(kabir, 2)]);
    tap(kabir);
    addFriends.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByText('Next'));
    await flush();
    expect(screen.queryByTestId('loading-overlay-barrier')).toBeNull();
    expect(resetTo).not.toHaveBeenCalled();
    expect(AppBlocs.relations.state.relations.size).toBe(0);
    expect([asha, kabir].map(isTicked)).toEqual([true, true]);

    fireEvent.press(screen.getByText('Next'));
    await flush();
    expect(addFriends).toHaveBeenLastCalledWith(['u-asha', 'u-kabir']);
    expect(resetTo).toHaveBeenCalledTimes(1);
  });
});

describe('the notification', () => {
  // Each row gives the system and the number of posts expected. Permission is asked for on both,
  // but only Android posts here.
  it.each<[OperatingSystem, number]>([
    ['android', 1],
    ['ios', 0],
  ])(
    'with an empty result: on %s it is asked for, posted %i time(s), and the shell opens',
    async (os, posts) => {
      DeviceInfo.use(new FakeDeviceInfo(os));
      // With nobody to show, the step opens the shell by itself; no button is pressed in this
      // test.
      answer([]);
      renderScreen();
      await flush();
      expect(resetTo).toHaveBeenCalledWith('PageHandlerScreen', { fromOnBoarding: true });
      expect(screen.queryByText('Add Friends')).toBeNull();
      expect(permissions.requested).toContain('notification');
      // The fake keeps its posts in a map, so the values are spread into an array before their
      // requests are compared.
      const posted = [...notifications.posted.values()].map((post) => post.request);
      expect(posted).toHaveLength(posts);
      if (posts === 1) {
        expect(posted[0]).toMatchObject({
          channel: { id: 'compliment', name: 'Compliment', androidSound: 'compliment' },
          iosSound: 'compliment.caf',
          payload: JSON.stringify({ type: 'home' }),
        });
      }
    },
  );

  // Asking for the notification comes on the way to the shell, so a refusal must cost only the
  // notification and not stop the sign-up.
  it('is skipped when refused, and the shell opens all the same', async () => {
    permissions.outcomes.notification = 'denied';
    await loaded([pymk(asha, 1)]);
    fireEvent.press(screen.getByText('Next'));
    await flush();
    expect(notifications.posted.size).toBe(0);
    expect(resetTo).toHaveBeenCalledWith('PageHandlerScreen', { fromOnBoarding: true });
  });
});

describe('the mutual friends’ card', () => {
  // Asha is a friend found and starts ticked, so her card is open. With Meera ticked and Asha
  // unticked, the friend's tick alone keeps it open; when Meera is unticked too, nothing in the
  // card is ticked and it closes.
  it('opens with a ticked person, stays open for a ticked friend of an unticked person, and then closes', async () => {
    await loaded([pymk(asha, 1, [meera, esha])]);
    // A function and not a stored element, so each check looks at the tree as it is after the
    // latest tap.
    const card = () => screen.queryByTestId('mutual-friends-u-asha');
    expect(card()).toBeTruthy();
    tap(meera);
    tap(asha);
    expect(card()).toBeTruthy();
    expect([asha, meera, esha].map(isTicked)).toEqual([false, true, false]);
    tap(meera);
    expect(card()).toBeNull();
  });

  // Type 2 starts unticked, so the card is closed at first. Ticking Kabir opens it but must not
  // tick Meera, who has to be chosen on her own.
  it('opens when a person with mutual friends is ticked and closes when unticked', async () => {
    await loaded([pymk(kabir, 2, [meera])]);
    const card = () => screen.queryByTestId('mutual-friends-u-kabir');
    expect(card()).toBeNull();
    tap(kabir);
    expect(card()).toBeTruthy();
    expect(isTicked(meera)).toBe(false);
    tap(kabir);
    expect(card()).toBeNull();
  });

  // Kabir has a row of his own and one in Asha's card, which is open because she starts ticked.
  // Ticks are kept by user id, so pressing one box changes both, and he takes one place in the
  // selection.
  it('is one tick for a user listed as a person and as someone’s mutual friend', async () => {
    await loaded([pymk(asha, 1, [kabir]), pymk(kabir, 2)]);
    expect(screen.getAllByRole('checkbox', { name: kabir.name })).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('checkbox', { name: kabir.name })[0]);
    const ticks = screen
      .getAllByRole('checkbox', { name: kabir.name })
      .map((box) => box.props.accessibilityState.checked);
    expect(ticks).toEqual([true, true]);
  });
});

describe('loading and back', () => {
  it('refuses back during the first load, and not once the people are shown', async () => {
    // The unresolved upload keeps the first load going for as long as the test needs to look at
    // it.
    const people = deferred<PeopleYouMayKnow[]>();
    upload.mockReturnValue(people.promise);
    renderScreen();
    await flush();
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    expect(backRefusals).toBe(1);
    people.resolve([pymk(asha, 1)]);
    await screen.findByText('Add Friends');
    expect(backRefusals).toBe(0);
  });

  it('shows the failure page, lets back through, and loads again on a pull', async () => {
    // The first upload fails and the second succeeds. Two calls at the end show that the pull
    // really fetched again and did not get the earlier failure back from the service.
    upload.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([pymk(asha, 1)]);
    renderScreen();
    expect(await screen.findByText(ERROR_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Add Friends')).toBeNull();
    expect(backRefusals).toBe(0);

    await triggerRefresh(screen.getByTestId('people-you-may-know-failed'));
    expect(await screen.findByText('1 FRIEND FOUND')).toBeTruthy();
    expect(upload).toHaveBeenCalledTimes(2);
  });

  // The ticks go from Asha, Ravi to Asha, Kabir before the reload. Asha then drops out with her
  // row, Ravi stays unticked because he was a friend found before, and Esha is new and gets
  // ticked, which leaves Kabir, Esha.
  it('keeps the user’s choices on a reload after a return to the foreground', async () => {
    await loaded([pymk(asha, 1), pymk(ravi, 0), pymk(kabir, 2)]);
    tap(ravi);
    tap(kabir);
    expect([asha, ravi, kabir].map(isTicked)).toEqual([true, false, true]);

    // The next fetch finds one more friend, and asha is gone.
    OnBoardingContactsService.clearIfError({ forceClearPymk: true });
    // The cached people were cleared just above, so the reload asks the upload again and meets
    // this new answer.
    answer([pymk(ravi, 0), pymk(kabir, 2), pymk(esha, 4)]);
    act(() => foreground(true));
    await screen.findByText(esha.name);
    expect(screen.queryByText(asha.name)).toBeNull();
    expect([ravi, kabir, esha].map(isTicked)).toEqual([false, true, true]);

    fireEvent.press(screen.getByText('Next'));
    await flush();
    // The request confirms the order as well: a tick kept over the reload stays ahead of one the
    // reload adds.
    expect(addFriends).toHaveBeenCalledWith(['u-kabir', 'u-esha']);
  });
});
