/*
 * Mounts the contacts step with its real hook and checks what it asks for, where it leads and when
 * the contact read starts. Permissions, device and crash reporter are fakes, while navigation, the
 * lifecycle subscription and the read itself are spies, all set up afresh before a test. A test
 * sets the fake permissions first, mounts through `renderScreen`, and then presses the button or
 * calls the captured foreground listeners. The clock is fake too: `flush` lets promises settle,
 * and only advancing the timers brings on the delayed read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ALLOW_ACCESS_LABEL, GrantAccessToContactsScreen } from './grant_access_to_contacts_screen';
import { CONTACTS_REFUSED_MESSAGE, START_READING_DELAY_MS } from './use_grant_access_to_contacts';
import { AppLifecycle, type LifecycleListener } from '../../../platform/app_lifecycle/app_lifecycle';
import { CrashReporter, InMemoryCrashReporter } from '../../../platform/crash_reporter/crash_reporter';
import { DeviceInfo } from '../../../platform/device_info/device_info';
import { FakeDeviceInfo } from '../../../platform/device_info/fake_device_info';
import { FakePermissions } from '../../../platform/permissions/fake_permissions';
import { Permissions } from '../../../platform/permissions/permissions';
import { AppNavigator } from '../../../app/app_navigator';
import { Constants } from '../../../services/constants';
import { scaffoldMessengerKey, setAppInForeground } from '../../../widgets/custom_snack_bar';
import type { SnackBarMessenger } from '../../../widgets/custom_snack_bar';
import { GradeStatus } from '../../../services/enum/grade_type';
import { InstitutionType } from '../../../services/enum/institution_type';
import { OnBoardingContactsService } from '../services/on_boarding_contacts_service';

const CONSENT_MESSAGE = 'Allow us to use your contact book to invite your friends';
const PAGE_MESSAGE = 'We use your contacts to\nfind friends';

/**
 * What the step was opened with and has to hand on unchanged. The assertions compare these values
 * as a whole, so the first enum values serve as well as others.
 */
const ARGS = {
  grade: GradeStatus.values[0],
  institutionId: 'inst-7',
  institutionName: 'Kendriya Vidyalaya',
  institutionType: InstitutionType.values[0],
  institutionState: 'Kerala',
  institutionDistrict: 'Kollam',
};

/**
 * `messenger` closes over this one array, so it is emptied in place between tests by setting its
 * length to 0.
 */
const snackBars: string[] = [];
const messenger: SnackBarMessenger = {
  clearSnackBars: () => undefined,
  showSnackBar: (request) => void snackBars.push(request.message),
};

let permissions: FakePermissions;
let crash: InMemoryCrashReporter;
let replace: jest.SpyInstance;
let startReading: jest.SpyInstance;
/**
 * The listeners subscribed at the moment. Unsubscribing puts a filtered copy here instead of
 * changing the array, so a listener that unsubscribes while `comeBackToTheApp` loops does not make
 * the loop skip the next one.
 */
let foreground: LifecycleListener[];

/**
 * Gives pending promise callbacks five turns inside `act`, so the state updates they cause are
 * rendered. No timer moves here, which keeps the delayed read waiting until a test advances the
 * clock.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * The consent constant is set before mounting, so the first render already sees it.
 */
async function renderScreen(showConsent = true) {
  Constants.assign('showContactsInviteConsentOnSignUp', showConsent);
  render(<GrantAccessToContactsScreen {...ARGS} />);
  await flush();
}

async function comeBackToTheApp() {
  act(() => foreground.forEach((listener) => listener(true)));
  await flush();
}

async function tapAllow() {
  fireEvent.press(screen.getByRole('button', { name: ALLOW_ACCESS_LABEL }));
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  snackBars.length = 0;
  setAppInForeground(true);
  (scaffoldMessengerKey as { current: SnackBarMessenger | null }).current = messenger;
  // Tests rely on the fake's starting state: with nothing set, the check finds no access and a
  // request ends in a refusal.
  permissions = new FakePermissions();
  Permissions.use(permissions);
  DeviceInfo.use(new FakeDeviceInfo('android'));
  crash = new InMemoryCrashReporter();
  CrashReporter.use(crash);
  Constants.assign('contactsInviteConsentMsg', CONSENT_MESSAGE);
  Constants.assign('grantAccessToContactsMsg', PAGE_MESSAGE);
  foreground = [];
  jest.spyOn(AppLifecycle, 'subscribe').mockImplementation((listener) => {
    foreground.push(listener);
    return () => {
      foreground = foreground.filter((l) => l !== listener);
    };
  });
  // The step is replaced only when a route lies below it, so this has to be true for the tests
  // that expect to move on.
  jest.spyOn(AppNavigator, 'canPop').mockReturnValue(true);
  replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
  startReading = jest.spyOn(OnBoardingContactsService, 'startReadingContacts').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Permissions.use(null);
});

describe('GrantAccessToContactsScreen opening', () => {
  it('with access already granted never shows the page and moves on at once, reading later', async () => {
    // `statuses` is what a check finds and `outcomes` what a request ends in. Setting the status
    // alone is enough here, because the step must not ask at all.
    permissions.statuses.contacts = 'granted';
    await renderScreen();
    // The loader is still there after moving on because the replaced navigation leaves the screen
    // mounted; the page would need a permission answer other than null.
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    expect(screen.queryByText(ALLOW_ACCESS_LABEL)).toBeNull();
    expect(replace).toHaveBeenCalledWith('SignUpPhoneNumberInputScreen', {
      ...ARGS,
      contactsInviteConsentGiven: true,
    });
    expect(permissions.requested).toEqual([]);
    // Checks both sides of the delay: nothing has been read at 629 ms, and the read starts with
    // the 630th.
    act(() => jest.advanceTimersByTime(START_READING_DELAY_MS - 1));
    expect(startReading).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(startReading).toHaveBeenCalledTimes(1);
    expect(startReading).toHaveBeenCalledWith();
    expect(START_READING_DELAY_MS).toBe(630);
  });

  it('without access shows the page, asking nothing yet', async () => {
    await renderScreen();
    expect(screen.getByText(PAGE_MESSAGE)).toBeTruthy();
    expect(screen.getByRole('button', { name: ALLOW_ACCESS_LABEL })).toBeEnabled();
    expect(screen.getByRole('checkbox', { name: CONSENT_MESSAGE })).toBeChecked();
    expect(permissions.requested).toEqual([]);
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('GrantAccessToContactsScreen asking', () => {
  it('stays with the refusal text when the user refuses', async () => {
    await renderScreen();
    await tapAllow();
    expect(permissions.requested).toEqual(['contacts']);
    expect(snackBars).toEqual([CONTACTS_REFUSED_MESSAGE]);
    expect(screen.getByText(PAGE_MESSAGE)).toBeTruthy();
    // Running the pending timers shows that the refusal left no delayed read or move behind.
    act(() => jest.runOnlyPendingTimers());
    expect(replace).not.toHaveBeenCalled();
    expect(startReading).not.toHaveBeenCalled();
  });

  // Columns: the case, whether consent is offered, the taps on the row, and the consent expected
  // in the next step's arguments. The box starts ticked, so one tap gives false and two give true
  // again; undefined means that the key must be absent.
  it.each([
    ['not offered: no consent passed', false, 0, undefined],
    ['offered and left ticked', true, 0, true],
    ['offered and unticked', true, 1, false],
    ['offered, unticked and ticked again', true, 2, true],
  ])('consent %s', async (_case, showConsent, taps, consent) => {
    permissions.outcomes.contacts = 'granted';
    await renderScreen(showConsent);
    if (!showConsent) expect(screen.queryByText(CONSENT_MESSAGE)).toBeNull();
    // A tap on the row's text flips the box as well as one on the box.
    for (let i = 0; i < taps; i += 1) fireEvent.press(screen.getByText(CONSENT_MESSAGE));
    if (showConsent) {
      expect(screen.getByRole('checkbox', { name: CONSENT_MESSAGE }).props.accessibilityState).toEqual({
        checked: consent,
      });
    }
    await tapAllow();
    expect(replace).toHaveBeenCalledTimes(1);
    const args = replace.mock.calls[0][1] as Record<string, unknown>;
    expect(args).toEqual(consent === undefined ? ARGS : { ...ARGS, contactsInviteConsentGiven: consent });
    // `toEqual` treats a key holding undefined like a missing one, so only this check tells an
    // omitted consent from one passed as undefined.
    expect('contactsInviteConsentGiven' in args).toBe(consent !== undefined);
  });
});

describe('GrantAccessToContactsScreen back in the foreground', () => {
  it('checks again: still refused stays, granted in the settings moves on', async () => {
    await renderScreen();
    await comeBackToTheApp();
    expect(replace).not.toHaveBeenCalled();
    permissions.statuses.contacts = 'granted';
    await comeBackToTheApp();
    expect(replace).toHaveBeenCalledTimes(1);
    // Coming back only checks the status; a request is made by the button alone.
    expect(permissions.requested).toEqual([]);
  });

  it('moves on once and starts one read when the button and the return both find access', async () => {
    permissions.outcomes.contacts = 'granted';
    await renderScreen();
    // There is no flush after this press, so its request is still pending when the return runs its
    // own check. Both then find access, and the second return checks once more after the step has
    // moved on.
    fireEvent.press(screen.getByRole('button', { name: ALLOW_ACCESS_LABEL }));
    permissions.statuses.contacts = 'granted';
    await comeBackToTheApp();
    await comeBackToTheApp();
    // Three delays' worth of time, so that a second read scheduled by the later checks would have
    // shown up.
    act(() => jest.advanceTimersByTime(START_READING_DELAY_MS * 3));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(startReading).toHaveBeenCalledTimes(1);
  });
});

describe('GrantAccessToContactsScreen moving on', () => {
  it('does not replace a step with nothing below it, yet still reads', async () => {
    jest.spyOn(AppNavigator, 'canPop').mockReturnValue(false);
    permissions.statuses.contacts = 'granted';
    await renderScreen();
    act(() => jest.advanceTimersByTime(START_READING_DELAY_MS));
    expect(replace).not.toHaveBeenCalled();
    expect(startReading).toHaveBeenCalledTimes(1);
  });

  it('hands a failed read to the crash reporter, without a word to the user', async () => {
    // The read rejects only after the delay has passed, which is why the test advances the clock
    // first and flushes afterwards.
    startReading.mockRejectedValue(new Error('The contact book is unavailable'));
    permissions.statuses.contacts = 'granted';
    await renderScreen();
    act(() => jest.advanceTimersByTime(START_READING_DELAY_MS));
    await flush();
    const errors = crash.records.filter((record) => record.kind === 'error');
    expect(errors.map((record) => (record.error as Error).message)).toEqual([
      'The contact book is unavailable',
    ]);
    expect(snackBars).toEqual([]);
  });
});
