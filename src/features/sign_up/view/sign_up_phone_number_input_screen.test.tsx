/*
 * Drives the phone step of sign-up through its field and "Next" button, with the in-use check and
 * the navigator replaced by spies. A number must first pass the local format check; then the
 * repository is asked, and a free number opens the code step with the education choices carried
 * on. Snack bar texts land in one shared list, emptied before each test. Tests of the waiting
 * state hold the repository's answer back with a deferred promise and release it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SignUpPhoneNumberInputScreen } from './sign_up_phone_number_input_screen';
import { PHONE_IN_USE_MESSAGE } from './use_sign_up_phone_number_input';
import { deferred } from '../../../testing/deferred';
import { AppNavigator } from '../../../app/app_navigator';
import { scaffoldMessengerKey, setAppInForeground } from '../../../widgets/custom_snack_bar';
import type { SnackBarMessenger } from '../../../widgets/custom_snack_bar';
import { VerifyOtpRepository } from '../../verify_otp/verify_otp_repository';
import { GradeStatus } from '../../../services/enum/grade_type';
import { InstitutionType } from '../../../services/enum/institution_type';

/**
 * Passed in as props and expected again in the pushed arguments, so a choice lost on the way fails
 * the test.
 */
const EDUCATION = {
  grade: GradeStatus.values[0],
  institutionName: 'Kendriya Vidyalaya',
  institutionType: InstitutionType.values[0],
  institutionState: 'Kerala',
  institutionDistrict: 'Kollam',
  contactsInviteConsentGiven: false,
};

const snackBars: string[] = [];
const messenger: SnackBarMessenger = {
  clearSnackBars: () => undefined,
  // `void` drops the new length that `push` returns, so the callback returns nothing.
  showSnackBar: (request) => void snackBars.push(request.message),
};

let push: jest.SpyInstance;
let inUse: jest.SpyInstance;

const overlay = () => screen.queryByTestId('loading-overlay-barrier');

async function flush() {
  await act(async () => {
    // Each turn lets promise callbacks that are ready run, so a short chain of awaits settles. No
    // timer is advanced.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Without a number the field is left as it is, which differs from `''`: that fires a change to
 * empty text.
 */
async function submit(number?: string) {
  if (number !== undefined) fireEvent.changeText(screen.getByTestId('phone-number-field'), number);
  fireEvent.press(screen.getByText('Next'));
  await flush();
}

beforeEach(() => {
  // Emptied in place, because the messenger keeps pushing to this same array.
  snackBars.length = 0;
  setAppInForeground(true);
  (scaffoldMessengerKey as { current: SnackBarMessenger | null }).current = messenger;
  push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  // By default the number is free; tests that need another answer override this one.
  inUse = jest.spyOn(VerifyOtpRepository.instance, 'isPhoneAlreadyUsed').mockResolvedValue(false);
});

afterEach(() => jest.restoreAllMocks());

describe('SignUpPhoneNumberInputScreen number check', () => {
  // Blank input gets the general text, the rest the 10-digit one. Nothing is repaired:
  // '+919876500001' is not cut down to its last ten digits, '98765 00001' has ten digits but fails
  // on the space, and '987650000' has nine.
  it.each([
    [undefined, 'Please enter a valid phone number!'],
    ['', 'Please enter a valid phone number!'],
    ['   ', 'Please enter a valid phone number!'],
    ['+919876500001', 'Please enter a valid 10 digit phone number!'],
    ['98765 00001', 'Please enter a valid 10 digit phone number!'],
    ['987650000', 'Please enter a valid 10 digit phone number!'],
  ])('with %j shows "%s" and sends nothing', async (number, message) => {
    render(<SignUpPhoneNumberInputScreen {...EDUCATION} />);
    await submit(number);
    expect(snackBars).toEqual([message]);
    expect(inUse).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('takes the focus in the number field when it opens', () => {
    render(<SignUpPhoneNumberInputScreen {...EDUCATION} />);
    expect(screen.getByTestId('phone-number-field').props.autoFocus).toBe(true);
  });
});

describe('SignUpPhoneNumberInputScreen in-use check', () => {
  it('covers the screen while it runs, then opens the code step with the choices carried on', async () => {
    const answer = deferred<boolean>();
    inUse.mockReturnValue(answer.promise);
    // The default differs from the number typed next, so the checks below show that the typed one
    // is sent.
    render(<SignUpPhoneNumberInputScreen {...EDUCATION} defaultPhoneNumber="9876500001" />);
    await submit('9876500002');
    expect(overlay()).toBeTruthy();
    expect(inUse).toHaveBeenCalledWith('9876500002');
    answer.resolve(false);
    await flush();
    expect(push).toHaveBeenCalledWith('SignUpVerifyPhoneOtpScreen', {
      ...EDUCATION,
      phoneNumber: '9876500002',
    });
    expect(overlay()).toBeNull();
    expect(snackBars).toEqual([]);
  });

  it('stays with the in-use text for a number that has an account', async () => {
    inUse.mockResolvedValue(true);
    render(<SignUpPhoneNumberInputScreen {...EDUCATION} />);
    await submit('9876500003');
    expect(snackBars).toEqual([PHONE_IN_USE_MESSAGE]);
    // Pins the wording itself; the comparison above would still pass if the constant changed.
    expect(PHONE_IN_USE_MESSAGE).toBe(
      'The phone number you entered is already in use. Please use a different phone number!',
    );
    expect(push).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
  });

  it('ends the overlay when the check fails, adding nothing to the client’s text, and lets the user retry', async () => {
    // Rejects one call only. The second falls back to the `false` set in `beforeEach`, so the
    // retry can succeed.
    inUse.mockRejectedValueOnce(new Error('timed out'));
    render(<SignUpPhoneNumberInputScreen {...EDUCATION} />);
    await submit('9876500004');
    expect(overlay()).toBeNull();
    expect(push).not.toHaveBeenCalled();
    expect(snackBars).toEqual([]);
    // No number is typed again: the field has kept the first one.
    await submit();
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the screen went away during the check', async () => {
    const answer = deferred<boolean>();
    inUse.mockReturnValue(answer.promise);
    const view = render(<SignUpPhoneNumberInputScreen {...EDUCATION} />);
    await submit('9876500005');
    // The check is already running here, so its answer arrives after the screen has gone.
    view.unmount();
    answer.resolve(false);
    await flush();
    expect(push).not.toHaveBeenCalled();
  });
});
