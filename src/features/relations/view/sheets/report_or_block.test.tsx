import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { reportOrBlock } from './report_or_block';
import { REPORT_REASONS } from './report_reasons';
import { AnalyticsService } from '../../../../services/analytics_service';
import { deferred } from '../../../../testing/deferred';
import { BlocProvider } from '../../../../core/bloc/bloc_react';
import { BlocRegistry } from '../../../../app/bloc_registry';
import { SnackBarHost, scaffoldMessengerKey, setAppInForeground } from '../../../../widgets/custom_snack_bar';
import { BottomSheetHost } from '../../../../widgets/sheets/bottom_sheet_host';
import { showCustomBottomSheet } from '../../../../widgets/sheets/custom_bottom_sheet';
import { ProfileRepository } from '../../../profile/profile_repository';
import { RelationsBloc } from '../../bloc/relations_bloc';
import { RelationUpdateEnum } from '../../enum/relation_update_enum';
import type { UserRelation } from '../../enum/user_relation';
import { RelationsRepository } from '../../relations_repository';

/**
 * Records each call and returns a promise whose resolver is dropped at once, so the request stays
 * pending. The blocking tests thus see what happens before the backend has answered.
 */
class HandSettledRelations extends RelationsRepository {
  readonly calls: [RelationUpdateEnum, string][] = [];

  override updateRelation(action: RelationUpdateEnum, friendId: string): Promise<UserRelation | null> {
    this.calls.push([action, friendId]);
    return deferred<UserRelation | null>().promise;
  }
}

let relations: HandSettledRelations;
/**
 * One entry for each report sent, in order. `call` is the deferred behind the promise the sheet is
 * waiting for, so resolving or rejecting it decides how that report ends.
 */
let reports: { userId: string; message: string; call: ReturnType<typeof deferred<void>> }[];
let logDialog: jest.SpyInstance;

/**
 * One text for each sheet, used to tell whether that sheet is on screen. CHOICE is also the label
 * of the button that opens the confirmation.
 */
const PROFILE = 'The profile beneath';
const CHOICE = 'Block User';
const CONFIRMATION = 'Are you sure?';
const REPORT = 'Please select a reason';
const FORM = 'Please share as much information as possible.';

/** Lets a sheet's slide run to its end. */
const animations = () => act(() => jest.advanceTimersByTime(400));
/**
 * The order matters: pending promise callbacks run first, since a sheet may start to open or close
 * in one of them, and then the clock moves far enough for that slide to end.
 */
const settle = async () => {
  await act(async () => undefined);
  animations();
};
/**
 * Keeps the order of the arguments, so one comparison shows both which sheets are left and which
 * are gone. With the profile and choice up and no report sheet, (PROFILE, CHOICE, REPORT) gives
 * [PROFILE, CHOICE]. A text found twice makes `queryByText` throw.
 */
const shownTexts = (...texts: string[]) => texts.filter((text) => screen.queryByText(text) !== null);

/**
 * Builds the stack the flows rely on: profile at the bottom, choice for user 'u-2' above it. Each
 * slide ends before the next step, so a test starts with both sheets at rest.
 */
async function openChoiceOverProfile() {
  relations = new HandSettledRelations();
  const bloc = new RelationsBloc(relations);
  render(
    <BlocProvider type={RelationsBloc} value={bloc}>
      <BottomSheetHost />
      <SnackBarHost ref={scaffoldMessengerKey} />
    </BlocProvider>,
  );
  act(() => {
    // The promise is not awaited, because it belongs to a sheet that is meant to stay open for the
    // rest of the test.
    void showCustomBottomSheet(() => <Text>{PROFILE}</Text>, { accessibilityLabel: 'Profile' });
  });
  animations();
  act(() => {
    void showCustomBottomSheet((context) => reportOrBlock(context, 'u-2'), {
      accessibilityLabel: 'Report or block',
      showCrossButton: false,
    });
  });
  animations();
}

async function openReport() {
  await openChoiceOverProfile();
  fireEvent.press(screen.getByText('Report User'));
  animations();
}

/**
 * Presses the label whether or not the button is enabled; with no handler on the button the press
 * has no effect, which the tests for a missing reason and blank text rely on.
 */
const submit = () => fireEvent.press(screen.getByText('Submit'));

beforeEach(async () => {
  // Comes before anything is rendered, so that timers started by the sheets land on the fake clock
  // that `animations` advances.
  jest.useFakeTimers();
  setAppInForeground(true);
  await BlocRegistry.clearBlocs();
  reports = [];
  // A new deferred for each call lets a test reject the first report and still have the second one
  // pending.
  jest.spyOn(ProfileRepository.instance, 'reportUser').mockImplementation((userId, message) => {
    const call = deferred<void>();
    reports.push({ userId, message, call });
    return call.promise;
  });
  logDialog = jest.spyOn(AnalyticsService, 'logDialogState').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('blocking', () => {
  it('"Block" blocks the user and closes the confirmation and the choice, not the profile sheet', async () => {
    await openChoiceOverProfile();
    fireEvent.press(screen.getByText('Block User'));
    animations();
    expect(screen.getByText('You won’t see this user again in the app.')).toBeTruthy();

    // A string given to `getByText` has to match the whole text, so 'Block' finds the
    // confirmation's button and not 'Block User' on the choice sheet beneath.
    fireEvent.press(screen.getByText('Block'));
    await settle();
    expect(relations.calls).toEqual([[RelationUpdateEnum.block, 'u-2']]);
    expect(shownTexts(PROFILE, CHOICE, CONFIRMATION)).toEqual([PROFILE]);
    // Only the report path logs its dialog; opening the confirmation and blocking leave the
    // analytics untouched.
    expect(logDialog).not.toHaveBeenCalled();
  });

  it('"Cancel" closes the confirmation only', async () => {
    await openChoiceOverProfile();
    fireEvent.press(screen.getByText('Block User'));
    animations();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(relations.calls).toEqual([]);
    expect(shownTexts(PROFILE, CHOICE, CONFIRMATION)).toEqual([PROFILE, CHOICE]);
  });
});

describe('the report sheet', () => {
  it('lists the reasons in order and logs itself opened with the user, then closed', async () => {
    await openReport();
    expect(logDialog).toHaveBeenCalledWith('ReportUserDialog', true, { props: { userId: 'u-2' } });
    const reasons = screen.getAllByRole('radio');
    expect(reasons).toHaveLength(REPORT_REASONS.length);
    reasons.forEach((node, index) => expect(node).toHaveTextContent(REPORT_REASONS[index]));

    // The profile sheet has a close button too, since it was opened without turning it off. The
    // last one found belongs to the sheet on top, here the report sheet.
    const closeButtons = screen.getAllByLabelText('Close');
    fireEvent.press(closeButtons[closeButtons.length - 1]);
    await settle();
    expect(logDialog).toHaveBeenLastCalledWith('ReportUserDialog', false);
    expect(shownTexts(PROFILE, CHOICE, REPORT)).toEqual([PROFILE, CHOICE]);
  });

  it('"Submit" does nothing until a reason is picked', async () => {
    await openReport();
    submit();
    await settle();
    expect(reports).toEqual([]);
    expect(screen.getByText(REPORT)).toBeTruthy();
  });

  // The slice covers indexes 0 to 5, the reasons sent as they stand. Index 6 is 'Other', which
  // opens the form instead and has its own tests below.
  it.each(REPORT_REASONS.slice(0, 6).map((reason, index) => [index, reason]))(
    'reason %i sends its text "%s"',
    async (_index, reason) => {
      await openReport();
      fireEvent.press(screen.getByText(reason));
      submit();
      expect(reports.map(({ userId, message }) => [userId, message])).toEqual([['u-2', reason]]);
    },
  );

  it('a double tap sends one report; success closes every sheet and says so', async () => {
    await openReport();
    fireEvent.press(screen.getByText('Bullying'));
    submit();
    // The first report is still pending here, so this tap meets the loading status and is dropped.
    submit();
    expect(reports).toHaveLength(1);

    // The async act lets the code after the awaited request run, which closes the sheets; the
    // slides can be advanced only after that.
    await act(async () => reports[0].call.resolve());
    animations();
    expect(shownTexts(PROFILE, CHOICE, REPORT)).toEqual([]);
    expect(screen.getByText('Profile reported successfully!')).toBeTruthy();
  });

  it('a failed report leaves the sheet open with the reason picked, ready to send again', async () => {
    await openReport();
    fireEvent.press(screen.getByText('Bullying'));
    submit();
    await act(async () => reports[0].call.reject(new Error('refused')));
    animations();
    expect(shownTexts(PROFILE, CHOICE, REPORT)).toEqual([PROFILE, CHOICE, REPORT]);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Bullying');
    expect(screen.queryByText('Profile reported successfully!')).toBeNull();

    // A second entry proves that the failure ended the loading state: had it stayed on, the guard
    // in `submit` would have returned early. The reason is not picked again, so it must have
    // survived too.
    submit();
    expect(reports).toHaveLength(2);
  });
});

describe('the reason "Other"', () => {
  // Goes all the way through the report sheet, so the form sits on the choice and profile sheets
  // just as it does in use. No request is involved in this step.
  async function openForm() {
    await openReport();
    fireEvent.press(screen.getByText('Other'));
    submit();
    await settle();
  }

  it('sends nothing yet: the report sheet closes (logged closed) and the form opens', async () => {
    await openForm();
    expect(reports).toEqual([]);
    expect(shownTexts(PROFILE, CHOICE, REPORT, FORM)).toEqual([PROFILE, CHOICE, FORM]);
    expect(logDialog).toHaveBeenLastCalledWith('ReportUserDialog', false);
  });

  // `%j` prints the text as JSON, which keeps the empty string, the spaces and the line break
  // readable in the test names.
  it.each([[''], ['   '], ['\n\t ']])('keeps "Submit" disabled for the text %j', async (text) => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Report reason'), text);
    submit();
    expect(reports).toEqual([]);
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('sends the text as typed, once, and success closes the form, the choice and the profile', async () => {
    await openForm();
    // The blanks at both ends are deliberate: trimming anywhere on the way would make the
    // comparison below fail.
    fireEvent.changeText(screen.getByLabelText('Report reason'), '  keeps messaging me  ');
    submit();
    submit();
    expect(reports.map(({ userId, message }) => [userId, message])).toEqual([
      ['u-2', '  keeps messaging me  '],
    ]);

    await act(async () => reports[0].call.resolve());
    animations();
    // The report sheet was popped before the form opened, so the three sheets closed on success
    // are the form, the choice and the profile.
    expect(shownTexts(PROFILE, CHOICE, FORM)).toEqual([]);
    expect(screen.getByText('Profile reported successfully!')).toBeTruthy();
  });

  it('a failure keeps the form and its text; a tap outside does not close it; "Cancel" does', async () => {
    await openForm();
    fireEvent.changeText(screen.getByLabelText('Report reason'), 'spam');
    submit();
    await act(async () => reports[0].call.reject(new Error('refused')));
    animations();
    expect(screen.getByLabelText('Report reason').props.value).toBe('spam');

    // Each match is the area outside one sheet, and the last belongs to the form on top. The form
    // is opened with `isDismissible: false`, so the press must leave it and its text in place.
    const outside = screen.getAllByTestId('custom-bottom-sheet-outside');
    fireEvent.press(outside[outside.length - 1]);
    await settle();
    expect(screen.getByText(FORM)).toBeTruthy();

    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(shownTexts(PROFILE, CHOICE, FORM)).toEqual([PROFILE, CHOICE]);
  });
});
