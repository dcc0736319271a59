// The picture step with the real sheet host, permissions and picker fakes,
// and the profile holder on a scripted repository.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AddProfilePicScreen } from './add_profile_pic';
import { BackGuard } from '../../../platform/back_guard/back_guard';
import { FakeDeviceInfo } from '../../../platform/device_info/fake_device_info';
import { DeviceInfo } from '../../../platform/device_info/device_info';
import { LocalFile } from '../../../platform/files/files';
import { FakeImagePicker } from '../../../platform/image_picker/fake_image_picker';
import { ImagePicker, type PickedImage } from '../../../platform/image_picker/image_picker';
import { FakePermissions } from '../../../platform/permissions/fake_permissions';
import { Permissions } from '../../../platform/permissions/permissions';
import { AppBlocProviders } from '../../../testing/app_bloc_providers';
import { deferred } from '../../../testing/deferred';
import { AppBlocs } from '../../../app/app_blocs';
import { AppNavigator } from '../../../app/app_navigator';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { Constants } from '../../../services/constants';
import { DateTime } from '../../../core/date_time';
import { AuthSetUser } from '../../auth/bloc/auth_event';
import { User } from '../../auth/model/user';
import { BottomSheetBloc } from '../../../widgets/sheets/bottom_sheet_bloc';
import { BlocRegistry } from '../../../app/bloc_registry';
import { BottomSheetHost } from '../../../widgets/sheets/bottom_sheet_host';
import { ProfileBloc, ProfileUpdateUserName } from '../../profile/bloc/profile_bloc';
import { UserUpdateModel } from '../../profile/model/user_update_model';
import type { ProfileRepository } from '../../profile/profile_repository';
import { Gender } from '../../../services/enum/gender';

const dob = DateTime.local({ year: 2009, month: 4, day: 12 });
const me = new User({ id: 'u-tara', firstName: 'Tara', lastName: 'Singh', username: 'tara.s' });
/**
 * Differs from `me` by its gender, so a test can tell the user returned by the save from the one
 * who was signed in before it.
 */
const saved = new UserUpdateModel(me.copyWith({ gender: 'female' }));
const cropped = new LocalFile('file:///cropped/first.jpg');

let permissions: FakePermissions;
let picker: FakeImagePicker;
let repository: { updateOtherDetails: jest.Mock; updateUserName: jest.Mock };
let profile: ProfileBloc;
let sheets: BottomSheetBloc;
let resetTo: jest.SpyInstance;
let authAdd: jest.SpyInstance;
let backRefusals: number;

/**
 * The sheet host is rendered beside the screen because the Gallery and Camera choices appear in
 * it, not in the screen's own tree. The profile holder is passed in as a value, so the test can
 * add events to it directly and closes it itself.
 */
function renderScreen() {
  render(
    <AppBlocProviders>
      <BlocProvider type={ProfileBloc} value={profile}>
        <AddProfilePicScreen dob={dob} gender={Gender.girl} />
      </BlocProvider>
      <BottomSheetHost />
    </AppBlocProviders>,
  );
}

/**
 * Fake timers do not drive promises, so pending awaits are advanced by hand, up to twenty
 * microtask turns, inside `act` so that state changes are rendered. A longer chain of awaits in
 * the screen would need more turns.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** Lets a closing sheet slide away. */
const sheetGone = () => act(() => jest.advanceTimersByTime(400));
const button = (name: string) => screen.getByRole('button', { name });
const pickedUri = () => screen.getByTestId('picked-picture').findByType('Image' as never).props.source.uri;

/**
 * Goes the whole way from the empty picture slot: opens the sheet, picks a source, lets the
 * permission, pick and crop promises run, then moves the clock past the closing slide. It works
 * only before a picture is chosen; later picks go through "Change".
 */
async function pickFrom(choice: 'Gallery' | 'Camera') {
  fireEvent.press(screen.getByTestId('add-photo'));
  fireEvent.press(screen.getByText(choice));
  await flush();
  sheetGone();
}

beforeEach(() => {
  // Installed before any holder or screen exists, so that timers they start are under the test's
  // control.
  jest.useFakeTimers();
  permissions = new FakePermissions();
  permissions.outcomes = { photos: 'granted', camera: 'granted' };
  Permissions.use(permissions);
  DeviceInfo.use(new FakeDeviceInfo('android', 34));
  picker = new FakeImagePicker();
  picker.cropResult = cropped;
  ImagePicker.use(picker);
  // An arbitrary value that the picking test looks for again in the crop call, which proves the
  // quality is read from here.
  Constants.assign('imageCompressionQuality', 30);
  jest.spyOn(AppNavigator, 'context', 'get').mockReturnValue(AppNavigator.navigatorKey);
  repository = {
    updateOtherDetails: jest.fn(async () => saved),
    updateUserName: jest.fn(async () => saved),
  };
  // The holder is the real one and only its repository is scripted, so its events and states run
  // as in the app.
  profile = new ProfileBloc(repository as unknown as ProfileRepository);
  sheets = new BottomSheetBloc();
  // Every registry lookup gives this test's sheet holder, whichever type is asked for.
  jest.spyOn(BlocRegistry, 'getBloc').mockReturnValue(sheets);
  AppBlocs.resetForTests();
  // The order matters: the reset comes first so the user is not wiped, and the spy on `add` is
  // placed afterwards so this event is not recorded. The last test relies on that when it expects
  // no auth event at all.
  AppBlocs.auth.add(new AuthSetUser(me));
  authAdd = jest.spyOn(AppBlocs.auth, 'add');
  // Navigation is stubbed, so the screen stays mounted after a successful save and the tests read
  // the destination from the spy.
  resetTo = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockResolvedValue(undefined);
  backRefusals = 0;
  // Counts the engagements still held: engaging adds one and the returned release takes one off. A
  // value of 1 means back is refused, and 0 that each engagement was released.
  BackGuard.use({
    engage: () => {
      backRefusals += 1;
      return () => {
        backRefusals -= 1;
      };
    },
  });
});

afterEach(async () => {
  // Real timers return before the holders are closed, so awaiting the closing cannot hang on a
  // clock that nobody advances.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await profile.close();
  await sheets.close();
});

describe('without a picture', () => {
  it('offers a disabled "Continue", and "Skip" saves the date and gender without a picture', async () => {
    renderScreen();
    expect(screen.getByText('Add a\nProfile Picture')).toBeTruthy();
    expect(screen.getByText('Add a photo so your friends\ncan find you easily')).toBeTruthy();
    expect(button('Continue')).toBeDisabled();
    // The press is tried as well as the disabled state, so a button that only looks disabled would
    // be caught.
    fireEvent.press(button('Continue'));
    expect(repository.updateOtherDetails).not.toHaveBeenCalled();

    fireEvent.press(button('Skip'));
    await flush();
    // The third argument is an explicit null for "no picture"; the date and the gender come from
    // the screen's props.
    expect(repository.updateOtherDetails).toHaveBeenCalledWith(dob, Gender.girl, null);
  });
});

describe('picking', () => {
  // Each row holds the tapped choice, the source expected at the picker and the permission
  // expected to be requested. "Gallery" maps to the `photos` permission, not to one of its own
  // name.
  it.each<['Gallery' | 'Camera', string, string]>([
    ['Gallery', 'gallery', 'photos'],
    ['Camera', 'camera', 'camera'],
  ])(
    'from "%s": asks for its permission, closes the sheet and shows the square picture',
    async (choice, source, permission) => {
      renderScreen();
      await pickFrom(choice);
      expect(permissions.requested).toEqual([permission]);
      expect(picker.picks).toEqual([source]);
      // The mapped list has a single entry, so this also checks that one pick leads to exactly one
      // crop.
      expect(picker.crops.map((crop) => crop.quality)).toEqual([30]);
      expect(screen.queryByText(choice)).toBeNull();

      expect(screen.getByText('Awesome!')).toBeTruthy();
      expect(screen.queryByText('Skip')).toBeNull();
      expect(button('Continue')).toBeEnabled();
      expect(button('Change')).toBeTruthy();
      // The screen must show the file that came out of the crop, not the one the picker returned.
      expect(pickedUri()).toBe(cropped.path);
      expect(screen.getByText('Tara Singh')).toBeTruthy();
      expect(screen.getByText('@tara.s')).toBeTruthy();
    },
  );

  it('keeps the earlier picture when a pick through "Change" is cancelled or its crop fails', async () => {
    renderScreen();
    await pickFrom('Gallery');
    // Both failures are run in one rendering, one after the other, so the first picture has to
    // outlast them both. The functions change the shared fake only when called, just before each
    // new attempt.
    for (const fail of [() => (picker.nextPick = null), () => (picker.cropResult = new Error('crop'))]) {
      fail();
      fireEvent.press(button('Change'));
      fireEvent.press(screen.getByText('Gallery'));
      await flush();
      sheetGone();
      expect(pickedUri()).toBe(cropped.path);
      expect(screen.getByText('Awesome!')).toBeTruthy();
    }
  });

  it('leaves the sheet open and picks nothing when the camera is refused', async () => {
    permissions.outcomes.camera = 'denied';
    renderScreen();
    fireEvent.press(screen.getByTestId('add-photo'));
    fireEvent.press(screen.getByText('Camera'));
    await flush();
    // The time for a closing slide is allowed to pass first; a sheet that had begun to close would
    // be gone by the checks below.
    sheetGone();
    expect(screen.getByText('Gallery')).toBeTruthy();
    // The sheet must still take touches, so the user can choose the gallery instead; its text
    // being present would not prove that.
    expect(screen.getByTestId('bottom-sheet-route').props.pointerEvents).toBe('auto');
    expect(picker.picks).toEqual([]);
    expect(screen.queryByTestId('loading-overlay-barrier')).toBeNull();
  });

  it('covers the screen and refuses back while the picture is being picked', async () => {
    const pending = deferred<PickedImage | null>();
    // The pick is held open by a promise the test resolves itself. `pickFrom` therefore returns
    // with the picture still pending, which is the moment the overlay and the back guard are
    // checked.
    jest.spyOn(picker, 'pick').mockReturnValue(pending.promise);
    renderScreen();
    await pickFrom('Gallery');
    expect(screen.getByTestId('loading-overlay-barrier')).toBeTruthy();
    expect(backRefusals).toBe(1);
    pending.resolve({ uri: 'file:///picked/photo.png', width: 10, height: 10 });
    await flush();
    expect(screen.queryByTestId('loading-overlay-barrier')).toBeNull();
    // Back to 0 means the guard was released once the pick ended; a guard left engaged would keep
    // refusing back on a screen with no overlay.
    expect(backRefusals).toBe(0);
    expect(screen.getByText('Awesome!')).toBeTruthy();
  });
});

describe('saving', () => {
  it('saves the picture under the overlay, then sets the user and opens the last step alone', async () => {
    const answer = deferred<UserUpdateModel>();
    // Holding the answer back separates the two halves of the test: the overlay is up and no
    // navigation has happened while the save runs, and both change only after it resolves.
    repository.updateOtherDetails.mockReturnValue(answer.promise);
    renderScreen();
    await pickFrom('Gallery');
    fireEvent.press(button('Continue'));
    await flush();
    expect(repository.updateOtherDetails).toHaveBeenCalledWith(dob, Gender.girl, cropped);
    expect(screen.getByTestId('loading-overlay-barrier')).toBeTruthy();
    expect(backRefusals).toBe(1);
    expect(resetTo).not.toHaveBeenCalled();

    answer.resolve(saved);
    await flush();
    const setUser = authAdd.mock.calls.map(([event]) => event).filter((e) => e instanceof AuthSetUser);
    // Other auth events are filtered out first. Exactly one `AuthSetUser` may remain, and it must
    // carry the user from the save's answer rather than the one set up before.
    expect(setUser.map((event) => event.user)).toEqual([saved.user]);
    expect(resetTo).toHaveBeenCalledWith('PeopleYouMayKnowScreen');
  });

  it('keeps the picture after a failed save, and "Continue" saves again', async () => {
    // Only the first call is rejected; the second falls back to the resolving implementation from
    // the setup, so the same button then succeeds.
    repository.updateOtherDetails.mockRejectedValueOnce(new Error('refused'));
    // The rejection is intended here, so the holder's error report is replaced by a no-op for this
    // test.
    jest.spyOn(profile, 'addError').mockImplementation(() => undefined);
    renderScreen();
    await pickFrom('Gallery');
    fireEvent.press(button('Continue'));
    await flush();
    expect(screen.queryByTestId('loading-overlay-barrier')).toBeNull();
    expect(pickedUri()).toBe(cropped.path);
    expect(resetTo).not.toHaveBeenCalled();

    await act(async () => jest.advanceTimersByTime(1));
    fireEvent.press(button('Continue'));
    await flush();
    // Two calls show that the second press really sent a new save, and that the failure did not
    // leave the button or the holder stuck.
    expect(repository.updateOtherDetails).toHaveBeenCalledTimes(2);
    expect(resetTo).toHaveBeenCalledWith('PeopleYouMayKnowScreen');
  });

  it('does not move on for a success that another step’s save brought', async () => {
    renderScreen();
    // The profile holder is shared between steps, so this screen also sees the outcome of a
    // username save it did not start. It must react only to its own save, or the user would be
    // moved on without the date and gender being stored.
    act(() => profile.add(new ProfileUpdateUserName('tara.s')));
    await flush();
    // Confirms that the other save did run; without it the two negative checks below would pass
    // even if nothing had happened.
    expect(repository.updateUserName).toHaveBeenCalled();
    expect(resetTo).not.toHaveBeenCalled();
    expect(authAdd).not.toHaveBeenCalled();
  });
});
