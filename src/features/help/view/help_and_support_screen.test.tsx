/*
 * Runs the real screen and its hook while the request, the navigation and the mail app are
 * replaced. A submitted request lands in `requests` with a deferred the test settles, and closing
 * the screen is noted in `steps`, so the state before and after the answer can be checked apart.
 * Both arrays are renewed before each test. The snack bar host is rendered beside the screen, so
 * messages can be found as text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HelpAndSupportScreen } from './help_and_support_screen';
import { UrlOpener } from '../../../platform/url_opener/url_opener';
import { deferred } from '../../../testing/deferred';
import { AppNavigator } from '../../../app/app_navigator';
import { Constants } from '../../../services/constants';
import { SnackBarHost, scaffoldMessengerKey, setAppInForeground } from '../../../widgets/custom_snack_bar';
import { ProfileRepository } from '../../profile/profile_repository';

let requests: { message: string; options: unknown; call: ReturnType<typeof deferred<void>> }[];
let steps: string[];

const submit = () => screen.getByRole('button', { name: 'Submit' });
/**
 * Reads the state given to screen readers, so the tests also hold the button to announcing that it
 * is disabled.
 */
const isEnabled = () => !submit().props.accessibilityState.disabled;
/**
 * Null leaves the field untouched, so the hook's value stays null; that is a different case from
 * typing blanks.
 */
function fill(email: string | null, query: string | null) {
  if (email !== null) fireEvent.changeText(screen.getByLabelText('Email address'), email);
  if (query !== null) fireEvent.changeText(screen.getByLabelText('Your queries'), query);
}
function renderScreen() {
  return render(
    <>
      <HelpAndSupportScreen />
      <SnackBarHost ref={scaffoldMessengerKey} />
    </>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  setAppInForeground(true);
  Constants.assign('supportEmail', 'help@example.com');
  requests = [];
  steps = [];
  // The call is recorded and stays open until the test resolves or rejects its deferred.
  jest.spyOn(ProfileRepository.instance, 'submitHelpRequest').mockImplementation((message, options) => {
    const call = deferred<void>();
    requests.push({ message, options, call });
    return call.promise;
  });
  // The hook closes the screen only if canPop is true. The replaced pop merely takes a note, so
  // the screen stays mounted and can still be queried.
  jest.spyOn(AppNavigator, 'canPop').mockReturnValue(true);
  jest.spyOn(AppNavigator, 'pop').mockImplementation(() => void steps.push('closed'));
});

afterEach(() => {
  // Drops the opener the mail test puts in, which restoreAllMocks would not undo, as it is no jest
  // mock.
  UrlOpener.use(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the form', () => {
  it.each([
    ['both empty', null, null, false],
    ['no address', null, 'It broke', false],
    ['no query', 'a@b.co', null, false],
    ['a blank address', '   ', 'It broke', false],
    ['a blank query', 'a@b.co', ' \n ', false],
    ['both given', 'a@b.co', 'It broke', true],
  ])('with %s, "Submit" enabled: %p', (_case, email, query, enabled) => {
    renderScreen();
    fill(email, query);
    expect(isEnabled()).toBe(enabled);
  });

  // None of these is blank, so the button is enabled and the refusal comes from the check made on
  // submit.
  it.each(['asha', 'asha@', 'asha@school', '@school.in', 'asha @school.in', 'asha@school.in and more words'])(
    'refuses the address %p and sends nothing',
    (email) => {
      renderScreen();
      fill(email, 'It broke');
      fireEvent.press(submit());
      expect(screen.getByText('Please enter a valid email address!')).toBeTruthy();
      expect(requests).toEqual([]);
    },
  );

  it('sends the address and the query as typed, closes, then confirms', async () => {
    renderScreen();
    fill('asha.k@college.ac.in', '  It broke  ');
    fireEvent.press(submit());
    // The spaces around the query show that it is sent untrimmed; trimming counts only for
    // enabling the button.
    expect(requests.map(({ message, options }) => [message, options])).toEqual([
      ['  It broke  ', { userEmail: 'asha.k@college.ac.in' }],
    ]);
    expect(screen.queryByText('Request submitted successfully!')).toBeNull();
    await act(async () => requests[0].call.resolve());
    expect(steps).toEqual(['closed']);
    expect(screen.getByText('Request submitted successfully!')).toBeTruthy();
  });

  it('keeps the texts after a failed request, for another try', async () => {
    renderScreen();
    fill('asha@school.in', 'It broke');
    fireEvent.press(submit());
    await act(async () => requests[0].call.reject(new Error('offline')));
    expect(steps).toEqual([]);
    // Enabled needs both texts and no running request, so this one check shows that the texts were
    // kept and that loading ended.
    expect(isEnabled()).toBe(true);
    fireEvent.press(submit());
    expect(requests).toHaveLength(2);
  });

  it('writes to the support address in the mail app', () => {
    const opened: string[] = [];
    UrlOpener.use({ open: async (url) => void opened.push(url) });
    renderScreen();
    expect(screen.getByText('Just email at')).toBeTruthy();
    fireEvent.press(screen.getByText('help@example.com'));
    expect(opened).toEqual(['mailto:help@example.com']);
  });
});
