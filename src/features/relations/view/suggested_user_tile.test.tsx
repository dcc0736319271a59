// One suggestion row: its subtitle, its picture from the profile or the device
// book, the buttons at its right, the profile sheet on tap, and rows of hidden
// users that vanish unless the caller keeps them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SuggestedUserTile, type SuggestedUserTileProps, mutualText } from './suggested_user_tile';
import { UserProfileDialog } from './user_profile_dialog';
import { AnalyticsService } from '../../../services/analytics_service';
import { ContactsService } from '../../../services/contacts_service';
import { AppBlocProviders } from '../../../testing/app_bloc_providers';
import { deferred } from '../../../testing/deferred';
import { AppBlocs } from '../../../app/app_blocs';
import { User } from '../../auth/model/user';
import { showCustomBottomSheet } from '../../../widgets/sheets/custom_bottom_sheet';
import { RelationsSetUpdateRelations } from '../bloc/relations_bloc';
import { UserRelation } from '../enum/user_relation';
import { RelationsRepository } from '../relations_repository';
import { SuggestedUser } from '../../friends/model/suggested_user';

// Jest hoists this above the imports, so the tile receives the mock as well. No sheet is drawn;
// the tests look at the calls and choose the promise that stands for an open sheet.
jest.mock('../../../widgets/sheets/custom_bottom_sheet', () => ({
  showCustomBottomSheet: jest.fn(),
}));

const sheet = jest.mocked(showCustomBottomSheet);
// Pictures are decorations, out of reach of screen readers.
const hidden = { includeHiddenElements: true };
/**
 * The names are chosen to be told apart: this user gives 'Ravi Rao' and the initials 'RR', the
 * book entry below gives 'Meera Book' and 'MB'. The initials show which source a placeholder came
 * from.
 */
const ravi = new User({ id: 'u-ravi', firstName: 'Ravi', lastName: 'Rao', username: 'ravi' });
const PHONE = '9876500001';

/**
 * The caller's props are spread last, so a test names only what differs from a plain row with
 * every option off.
 */
function renderTile(props: Partial<SuggestedUserTileProps> & { suggestedUser: SuggestedUser }) {
  render(
    <AppBlocProviders>
      <SuggestedUserTile
        showHideButton={false}
        ignoreHidden={false}
        isFromContacts={false}
        showUsername={false}
        {...props}
      />
    </AppBlocProviders>,
  );
}

/**
 * Feeds the relation through the shared bloc, the way the app state would change, and act lets the
 * row redraw before the next check.
 */
const setRelation = (relation: UserRelation | null) =>
  act(() => AppBlocs.relations.add(new RelationsSetUpdateRelations(new Map([['u-ravi', relation]]))));

beforeEach(() => {
  AppBlocs.resetForTests();
  // A new map for each test, keyed by phone number, because one test below replaces the entry. The
  // photo is present by default; tests for placeholders have to explain its absence.
  ContactsService.contactsRaw = new Map([
    [
      PHONE,
      {
        id: 'c1',
        displayName: 'Meera Book',
        phoneNumbers: [PHONE],
        emails: [],
        photoUri: 'file:///meera.jpg',
      },
    ],
  ]);
  // Drops the calls and the return value of the previous test. The mock then returns undefined, so
  // a test that really opens the sheet sets a promise first.
  sheet.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
  // The book is a static field and not a mock, so restoring mocks does not clear it.
  ContactsService.contactsRaw = null;
});

// The count picks singular or plural and the kind picks the noun: kinds 2 and 4 read "contacts",
// null and 1 read "friends". So (1, 4) gives '1 mutual contact', and a count of 0 gives null,
// meaning no subtitle.
describe('mutualText', () => {
  it.each([
    [1, null, '1 mutual friend'],
    [3, 2, '3 mutual contacts'],
    [2, 1, '2 mutual friends'],
    [1, 4, '1 mutual contact'],
    [0, null, null],
  ])('a count of %i of kind %p reads %p', (count, type, text) => {
    expect(mutualText(count, type)).toBe(text);
  });
});

describe('a user on the app', () => {
  it('shows the name, the mutual count and ADD with HIDE when asked, nothing for a count of 0', () => {
    renderTile({ suggestedUser: new SuggestedUser(ravi, 2, null, 2), showHideButton: true });
    expect(screen.getByText('Ravi Rao')).toBeTruthy();
    expect(screen.getByText('2 mutual contacts')).toBeTruthy();
    expect(screen.getByText('HIDE')).toBeTruthy();
    expect(screen.getByText('ADD')).toBeTruthy();
  });

  it('shows "@username" instead of the count where the caller asks, even for a count of 0', () => {
    renderTile({ suggestedUser: new SuggestedUser(ravi, 0), showUsername: true });
    expect(screen.getByText('@ravi')).toBeTruthy();
  });

  it('draws the placeholder from the user’s name when the row does not look in the book', () => {
    // The number is in the book and has a photo there, yet `isFromContacts` is off, so the row
    // must ignore it and draw 'RR'.
    renderTile({ suggestedUser: new SuggestedUser(ravi, 0, PHONE) });
    expect(screen.queryByTestId('suggested-user-contact-photo', hidden)).toBeNull();
    expect(screen.getAllByText('RR', hidden).length).toBeGreaterThan(0);
  });

  it('opens the profile sheet on tap, logging its opening and closing', async () => {
    // Stands for the open sheet: it stays pending until the test resolves it, which separates the
    // opening log from the closing one.
    const closed = deferred<null>();
    sheet.mockReturnValue(closed.promise);
    const logDialog = jest.spyOn(AnalyticsService, 'logDialogState').mockImplementation(() => undefined);
    renderTile({ suggestedUser: new SuggestedUser(ravi, 0) });
    fireEvent.press(screen.getByRole('button', { name: 'Ravi Rao' }));
    expect(logDialog).toHaveBeenCalledWith('UserProfileDialog', true, { props: { userId: 'u-ravi' } });
    // Calls the builder handed to the sheet and inspects the element it returns, without rendering
    // the dialog. The empty context is enough for that.
    const content = sheet.mock.calls[0][0]({} as never) as React.ReactElement<{ user: User }>;
    expect(content.type).toBe(UserProfileDialog);
    expect(content.props.user).toBe(ravi);
    await act(async () => closed.resolve(null));
    expect(logDialog).toHaveBeenLastCalledWith('UserProfileDialog', false);
  });

  it('runs the caller’s tap instead of the sheet when given', () => {
    const onTap = jest.fn();
    renderTile({ suggestedUser: new SuggestedUser(ravi, 0), onTap });
    fireEvent.press(screen.getByRole('button', { name: 'Ravi Rao' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('does not open the sheet for the second tap of a double tap on its buttons, but for a later tap', () => {
    jest.useFakeTimers();
    try {
      jest.spyOn(RelationsRepository.instance, 'updateRelation').mockResolvedValue(UserRelation.sent);
      renderTile({ suggestedUser: new SuggestedUser(ravi, 0) });
      fireEvent.press(screen.getByText('ADD'));
      // The tap after 200 ms must be swallowed, while the one 1000 ms later, 1200 ms after ADD,
      // must open the sheet. The test therefore fixes the guard's length only to somewhere between
      // the two.
      act(() => jest.advanceTimersByTime(200));
      // The buttons changed under the finger, and the second tap fell on the person.
      fireEvent.press(screen.getByRole('button', { name: 'Ravi Rao' }));
      expect(sheet).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1000));
      // A promise that stays pending keeps the sheet open for the rest of the test, so nothing
      // that follows its closing runs.
      sheet.mockReturnValue(new Promise(() => undefined));
      fireEvent.press(screen.getByRole('button', { name: 'Ravi Rao' }));
      expect(sheet).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block so that a failed expectation does not leave fake timers on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  // Being hidden or blocked by the other user removes the row, while a user one has blocked
  // oneself stays listed. The last case repeats the first with `ignoreHidden` on, which keeps the
  // row.
  it.each([
    [UserRelation.hidden, false, false],
    [UserRelation.gotBlocked, false, false],
    [UserRelation.hasBlocked, false, true],
    [UserRelation.hidden, true, true],
  ])('with the relation %s and ignoreHidden %p the row is drawn: %p', (relation, ignoreHidden, drawn) => {
    renderTile({ suggestedUser: new SuggestedUser(ravi, 0), ignoreHidden });
    // Set after the first render, so the row has to react to a change of state and not just read
    // the relation once.
    setRelation(relation);
    expect(screen.queryByText('Ravi Rao') !== null).toBe(drawn);
  });
});

describe('a contact not on the app', () => {
  it('shows the book’s name and photo and the invite button, no subtitle, and no tap', () => {
    renderTile({ suggestedUser: new SuggestedUser(null, 0, PHONE), isFromContacts: true });
    expect(screen.getByText('Meera Book')).toBeTruthy();
    expect(screen.getByTestId('suggested-user-contact-photo', hidden).props.source).toEqual({
      uri: 'file:///meera.jpg',
    });
    expect(screen.getByText('INVITE')).toBeTruthy();
    expect(screen.queryByText(/mutual/)).toBeNull();
    // Without a user there is no profile to open, so the row must not present itself as a button.
    expect(screen.queryByRole('button', { name: 'Meera Book' })).toBeNull();
  });

  it('draws the placeholder from the book’s name when the contact has no photo', () => {
    // Puts a copy with no photo in place of the entry; the name stays, and 'MB' must come from it.
    ContactsService.contactsRaw!.set(PHONE, { ...ContactsService.getContact(PHONE)!, photoUri: null });
    renderTile({ suggestedUser: new SuggestedUser(null, 0, PHONE), isFromContacts: true });
    expect(screen.queryByTestId('suggested-user-contact-photo', hidden)).toBeNull();
    expect(screen.getAllByText('MB', hidden).length).toBeGreaterThan(0);
  });

  it('draws nothing when the number is not in the book', () => {
    // Neither a user nor a book entry gives this row a name, so the count of 3 does not matter. A
    // null tree means that not even an empty container is left in the list.
    renderTile({ suggestedUser: new SuggestedUser(null, 3, '9000011111'), isFromContacts: true });
    expect(screen.toJSON()).toBeNull();
  });
});
