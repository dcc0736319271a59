/*
 * Renders the real settings screen together with the sheet and snack bar hosts, under fake timers,
 * and checks three things: which rows show, where a tap on them leads, and what follows a logout.
 * The outward calls are replaced by recorders: opened links, pushed routes and logout requests
 * each land in an array that is emptied before each test. A logout request stays pending until the
 * test settles it by hand, which lets the tests look at the state in between. Links have to be set
 * before the first render of a test, because the option list is built once and then kept until it
 * is reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetSettingsOptionsForTests } from '../../../widgets/account/settings_options';
import { SettingsScreen } from './settings_screen';
import { UrlOpener } from '../../../platform/url_opener/url_opener';
import { AnalyticsService } from '../../../services/analytics_service';
import { AppBlocProviders } from '../../../testing/app_bloc_providers';
import { deferred } from '../../../testing/deferred';
import { AppBlocs } from '../../../app/app_blocs';
import { AppNavigator } from '../../../app/app_navigator';
import { BlocRegistry } from '../../../app/bloc_registry';
import { Constants } from '../../../services/constants';
import { logoutCommands } from '../../../app/logout_commands';
import { SnackBarHost, scaffoldMessengerKey, setAppInForeground } from '../../../widgets/custom_snack_bar';
import { AuthRepository } from '../../auth/auth_repository';
import { AuthLogoutRequested, AuthSetUser } from '../../auth/bloc/auth_bloc';
import { User } from '../../auth/model/user';
import { BottomSheetHost } from '../../../widgets/sheets/bottom_sheet_host';

jest.mock('../../../app/logout_commands', () => ({ logoutCommands: jest.fn(() => Promise.resolve()) }));

const LINKS = ['faqLink', 'tncLink', 'privacyPolicyLink', 'aboutUsLink'] as const;
const ROW_TITLES = [
  'Manage account',
  'How it works',
  'FAQs',
  'Help and support',
  'Terms of use',
  'Privacy policy',
  'About us',
];

let opened: string[];
let pushed: string[];
let removedAll: string[];
let logouts: ReturnType<typeof deferred<void>>[];
let logLogout: jest.SpyInstance;

/**
 * Pending promise callbacks run first, since they may start timers; only then does the fake clock
 * move on by 400 ms. With fake timers nothing timed happens unless a test advances it here.
 */
const settle = async () => {
  await act(async () => undefined);
  act(() => jest.advanceTimersByTime(400));
};

/**
 * Goes through all four keys, so a link left out is assigned undefined: each call replaces the
 * whole set, and an empty object clears it.
 */
function setLinks(links: Partial<Record<(typeof LINKS)[number], string>>) {
  for (const key of LINKS) Constants.assign(key, links[key]);
}

/**
 * The result follows the order of ROW_TITLES and not that of the screen, so comparing it proves
 * which rows are present but not how they are arranged.
 */
function shownRows(): string[] {
  return ROW_TITLES.filter((title) => screen.queryByText(title) !== null);
}

/**
 * The two hosts stand beside the screen because the confirm sheet and the snack bar are drawn by
 * them; without them the texts of both could not be found.
 */
function renderSettings() {
  return render(
    <AppBlocProviders>
      <SettingsScreen />
      <BottomSheetHost />
      <SnackBarHost ref={scaffoldMessengerKey} />
    </AppBlocProviders>,
  );
}

/**
 * Must be called before anything else shows the text "Logout", as getByText fails on two matches.
 * Once the sheet is open there are two, which is why the later taps take the match at index 1.
 */
async function openLogoutSheet() {
  renderSettings();
  fireEvent.press(screen.getByText('Logout'));
  await settle();
  expect(screen.getByText('Are you sure?')).toBeTruthy();
}

/** The destructive "Logout" of the sheet, not the one of the list beneath. */
const sheetLogout = () => screen.getAllByText('Logout')[1];

beforeEach(async () => {
  jest.useFakeTimers();
  setAppInForeground(true);
  AppBlocs.resetForTests();
  await BlocRegistry.clearBlocs();
  // Drops the option list kept from the previous test, so that the links set by this one decide
  // its rows.
  resetSettingsOptionsForTests();
  setLinks({});
  Constants.assign('instagram', 'https://example.com/insta');
  Constants.assign('twitter', 'https://example.com/tw');
  opened = [];
  pushed = [];
  removedAll = [];
  logouts = [];
  UrlOpener.use({ open: async (url) => void opened.push(url) });
  jest.spyOn(AppNavigator, 'pushNamed').mockImplementation(async (name) => void pushed.push(name));
  jest
    .spyOn(AppNavigator, 'pushNamedAndRemoveAll')
    .mockImplementation(async (name) => void removedAll.push(name));
  // Each request adds one unsettled promise: the length of the array counts the requests, and a
  // test picks success or failure by resolving or rejecting its entry.
  jest.spyOn(AuthRepository.instance, 'logout').mockImplementation(() => {
    const call = deferred<void>();
    logouts.push(call);
    return call.promise;
  });
  logLogout = jest.spyOn(AnalyticsService, 'logLogout').mockResolvedValue(undefined);
  AppBlocs.auth.add(new AuthSetUser(User.fromJson({ id: 'u1', first_name: 'Asha' })));
  // The module mock is one function shared by all tests, so its recorded calls are dropped here;
  // mockClear leaves its implementation, which must keep returning a promise for the screen to
  // attach a catch to.
  jest.mocked(logoutCommands).mockClear();
});

// The link opener is set by hand and not through a spy, so restoring the mocks would not undo it.
afterEach(() => {
  UrlOpener.use(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the rows', () => {
  // A link of spaces, a newline or nothing counts as no link. A row needs no more than a non-blank
  // text: "f" is enough to show "FAQs", and whether it can be opened is decided at the tap.
  it.each([
    ['no link', {}, ['Manage account', 'How it works', 'Help and support']],
    [
      'blank links',
      { faqLink: ' ', tncLink: '', aboutUsLink: '\n' },
      ['Manage account', 'How it works', 'Help and support'],
    ],
    [
      'only the FAQ link',
      { faqLink: 'https://f.example' },
      ['Manage account', 'How it works', 'FAQs', 'Help and support'],
    ],
    ['every link', { faqLink: 'f', tncLink: 't', privacyPolicyLink: 'p', aboutUsLink: 'a' }, ROW_TITLES],
  ])('with %s', (_case, links, rows) => {
    setLinks(links);
    renderSettings();
    expect(shownRows()).toEqual(rows);
  });

  // Both renders happen without a reset between them, so the second one meets the list that the
  // first one built without links.
  it('are decided once per run: a link set later adds no row', () => {
    const first = renderSettings();
    first.unmount();
    setLinks({ faqLink: 'https://f.example' });
    renderSettings();
    expect(shownRows()).toEqual(['Manage account', 'How it works', 'Help and support']);
  });

  // Routes and links are recorded in separate arrays, so the order is checked within each kind but
  // not between the two.
  it('open their route by name, or their link', () => {
    setLinks({ tncLink: 'https://t.example', aboutUsLink: 'https://a.example' });
    renderSettings();
    for (const title of ['Manage account', 'How it works', 'Help and support', 'Terms of use', 'About us'])
      fireEvent.press(screen.getByText(title));
    fireEvent.press(screen.getByLabelText('Instagram'));
    fireEvent.press(screen.getByLabelText('Twitter'));
    expect(pushed).toEqual(['ManageAccountScreen', 'HowItWorks', 'HelpAndSupportScreen']);
    expect(opened).toEqual([
      'https://t.example',
      'https://a.example',
      'https://example.com/insta',
      'https://example.com/tw',
    ]);
  });

  // All five rows and icons are shown and tapped, yet just the https address reaches the opener:
  // the schemes javascript, data, file and intent are dropped at the tap.
  it('open nothing but web addresses', async () => {
    setLinks({
      faqLink: 'javascript:alert(1)',
      tncLink: 'data:text/html,hi',
      aboutUsLink: 'https://a.example',
    });
    Constants.assign('instagram', 'file:///sdcard/x');
    Constants.assign('twitter', 'intent://x#Intent;end');
    renderSettings();
    for (const title of ['FAQs', 'Terms of use', 'About us']) fireEvent.press(screen.getByText(title));
    fireEvent.press(screen.getByLabelText('Instagram'));
    fireEvent.press(screen.getByLabelText('Twitter'));
    // Gives an opening that comes late the time to show up before the list is compared.
    await settle();
    expect(opened).toEqual(['https://a.example']);
  });
});

describe('logout', () => {
  // The second tap lands while the first request is pending and the sheet is loading, so it
  // returns early. Nothing is counted as a logout until the request has succeeded.
  it('sends one logout for a double tap, then leaves for the welcome screen alone, cleans up and confirms', async () => {
    await openLogoutSheet();
    fireEvent.press(sheetLogout());
    fireEvent.press(sheetLogout());
    expect(logouts).toHaveLength(1);
    expect(logLogout).not.toHaveBeenCalled();

    await act(async () => logouts[0].resolve());
    await settle();
    expect(removedAll).toEqual(['AuthScreen']);
    expect(logoutCommands).toHaveBeenCalledTimes(1);
    expect(logLogout).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Logged out successfully!')).toBeTruthy();
    // the sheet does not stay over the welcome screen
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  // The failure ends the wait with a state other than AuthNotAuthenticated: the loader stops, but
  // the sheet is not popped and the screen's listener does nothing.
  it('after a failed logout stays on the open sheet, signed in, and counts no logout', async () => {
    await openLogoutSheet();
    fireEvent.press(sheetLogout());
    await act(async () => logouts[0].reject(new Error('offline')));
    await settle();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(removedAll).toEqual([]);
    expect(logoutCommands).not.toHaveBeenCalled();
    expect(logLogout).not.toHaveBeenCalled();
    expect(screen.queryByText('Logged out successfully!')).toBeNull();

    // The sheet takes a new tap once the first try is over.
    fireEvent.press(sheetLogout());
    // Two requests in total: the failed one and this one, which gets through because the loading
    // status was cleared.
    expect(logouts).toHaveLength(2);
  });

  // No sheet is involved here: the event goes straight to the auth bloc. The request still runs
  // through the repository, and the forced flag on the resulting state keeps the screen from
  // finishing it.
  it('leaves a forced logout to whoever forced it', async () => {
    renderSettings();
    act(() => AppBlocs.auth.add(new AuthLogoutRequested(true)));
    await act(async () => logouts[0].resolve());
    await settle();
    expect(removedAll).toEqual([]);
    expect(logoutCommands).not.toHaveBeenCalled();
    expect(screen.queryByText('Logged out successfully!')).toBeNull();
  });

  // No request may be made at all, so the array of pending logouts has to be empty.
  it('"Cancel" closes the sheet and logs nobody out', async () => {
    await openLogoutSheet();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(logouts).toHaveLength(0);
  });
});
