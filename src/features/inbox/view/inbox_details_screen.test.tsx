// The inbox entry screen: the reply bar by presence and approval, anonymous entries, the
// picture or emoji, shares under the loading overlay, and the padlock after a reveal.
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  animations,
  flush,
  type Harness,
  PAGE_COLOUR,
  renderScreen,
  setUp,
  signedIn,
  tearDown,
} from './inbox_details_test_support';
import { BackGuard } from '../../../platform/back_guard/back_guard';
import { AnalyticsService } from '../../../services/analytics_service';
import { deferred } from '../../../testing/deferred';
import { inboxEntry } from '../../../testing/inbox_entries';
import { AppNavigator } from '../../../app/app_navigator';
import { AppStyle } from '../../../theme/app_style';
import { Constants } from '../../../services/constants';
import { closeTopSheet } from '../../../widgets/sheets/bottom_sheet_host';
import type { User } from '../../auth/model/user';
import { ShareCustomImage } from '../share/share_custom_image';

/**
 * Checks the inbox entry screen through what it draws and what it asks of the system bars, the
 * back guard, navigation and analytics. Tests go through setUp, which loads the inbox and installs
 * default spies and constants, and then render the same entry. Those that need other presence
 * answers, another approval or a pending share call setUp themselves and change its defaults
 * before rendering; the rest use open. The current harness sits in a shared variable, from which
 * tests read the recorded bar styles and settle reveals by hand. The teardown after each test
 * restores the spies and the real timers.
 */
const DARK = AppStyle.light.primaryTextColor;

let harness: Harness;
/**
 * Without this option the queries skip elements hidden from accessibility. It matters for the null
 * checks as well: null then means not drawn, rather than drawn but hidden.
 */
const HIDDEN = { includeHiddenElements: true };

afterEach(tearDown);

/**
 * Pass null for a signed-out screen, since leaving the user out signs one in with two reveals. The
 * flush settles promises such as the presence checks, then the fake clock moves 400 ms.
 */
async function open(changes: Record<string, unknown> = {}, user: User | null = signedIn(2)) {
  const entry = inboxEntry(changes);
  harness = await setUp([entry], user);
  renderScreen(harness, entry);
  await flush();
  animations();
  return entry;
}

describe('the reply bar', () => {
  // Instagram depends on its presence alone, while Snapchat needs both presence and approval. With
  // both installed but no approval, only the Instagram button remains.
  it.each([
    // installed Instagram, installed Snapchat, approved, the reply buttons shown
    [false, false, true, []],
    [true, false, true, ['Reply on Instagram']],
    [false, true, true, ['Reply on Snapchat']],
    [true, true, true, ['Reply on Instagram', 'Reply on Snapchat']],
    [true, true, false, ['Reply on Instagram']],
    [false, true, false, []],
  ])('Instagram %p, Snapchat %p, approved %p: %p', async (insta, snap, approved, shown) => {
    const entry = inboxEntry();
    harness = await setUp([entry]);
    // This has to follow setUp, which sets the approval to true and both presence checks to false;
    // set earlier, the values of the row would be overwritten.
    Constants.isSnapApproved = approved;
    jest.spyOn(ShareCustomImage, 'checkInstagramInstalled').mockResolvedValue(insta);
    const snapCheck = jest.spyOn(ShareCustomImage, 'checkSnapInstalled').mockResolvedValue(snap);
    renderScreen(harness, entry);
    await flush();
    // Filtering a fixed list of labels gives the buttons in the order the table writes them,
    // wherever they stand on the page.
    const buttons = ['Reply on Instagram', 'Reply on Snapchat'].filter((label) =>
      screen.queryByLabelText(label),
    );
    expect(buttons).toEqual(shown);
    expect(screen.queryByText('Reply on...') !== null).toBe(shown.length > 0);
    // The presence check runs whether or not the app may be offered.
    expect(snapCheck).toHaveBeenCalledTimes(1);
  });
});

describe('an anonymous entry', () => {
  it('shows the ghost and no way to reveal; the ghost tells why, with the bar dark while it does', async () => {
    await open({ is_anonymous: true });
    expect(screen.queryByText('See who sent it')).toBeNull();
    // Each bar is styled by a call of its own, status bar first, so index 1 is the navigation bar
    // after opening.
    expect(harness.bars).toEqual([
      { backgroundColor: PAGE_COLOUR, darkIcons: true, only: 'statusBar' },
      { backgroundColor: PAGE_COLOUR, darkIcons: true, only: 'navigationBar' },
    ]);
    // Emptied in place because the recorder from setUp keeps pushing into this very array. From
    // here index 0 is the style while the sheet is open and index 1 the one put back after it
    // closes.
    harness.bars.length = 0;
    fireEvent.press(screen.getByLabelText('Sent anonymously'));
    animations();
    expect(screen.getByText('This poll cannot be revealed')).toBeTruthy();
    expect(harness.bars).toEqual([{ backgroundColor: DARK, darkIcons: false, only: 'navigationBar' }]);
    // The void drops the return value, so act stays synchronous; the flush after it lets the
    // closing finish.
    act(() => void closeTopSheet());
    await flush();
    expect(harness.bars[1]).toEqual({ backgroundColor: PAGE_COLOUR, darkIcons: true, only: 'navigationBar' });
  });

  it('an entry that can be revealed has the dark navigation bar and "See who sent it"', async () => {
    await open();
    expect(harness.bars[1]).toEqual({ backgroundColor: DARK, darkIcons: false, only: 'navigationBar' });
    expect(screen.queryByLabelText('Sent anonymously')).toBeNull();
    expect(screen.getByText('See who sent it')).toBeTruthy();
  });

  it('offers no reveal while nobody is signed in', async () => {
    // The entry is not anonymous, so the missing sign-in alone accounts for the absent bar.
    await open({}, null);
    expect(screen.queryByText('See who sent it')).toBeNull();
  });
});

describe('the entry', () => {
  // An emoji made only of spaces counts as none, as the last row shows. Each row checks both test
  // IDs, so drawing picture and emoji together would fail.
  it.each([
    ['a picture wins over the emoji', { image_url: 'https://img.example/p.png', emoji: '😁' }, 'picture'],
    ['the emoji without a picture', { image_url: null, emoji: '😁' }, 'emoji'],
    ['neither: the prompt stands alone', { image_url: null, emoji: '  ' }, 'none'],
  ])('%s', async (_name, changes, drawn) => {
    await open(changes);
    expect(screen.queryByTestId('inbox-details-picture', HIDDEN) !== null).toBe(drawn === 'picture');
    expect(screen.queryByTestId('inbox-details-emoji', HIDDEN) !== null).toBe(drawn === 'emoji');
    expect(screen.getByText('Best smile in class')).toBeTruthy();
  });

  it.each([
    [
      'a girl in 10th grade',
      { id: 's', gender: 'female', current_phase_of_life: { grade_status: 'grade10' } },
      'Girl in 10th grade',
      'girl',
    ],
    ['a voter without gender or grade', { id: 's' }, 'Someone who graduated', 'nonbinary'],
  ])('names %s by gender and grade only', async (_name, attempter, line, diamond) => {
    await open({ attempter });
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByTestId(`diamond-${diamond}`, HIDDEN)).toBeTruthy();
  });

  it("draws the voter's pick, and blanks the other device contacts", async () => {
    await open({ selected_option_index: 3 });
    expect(screen.getByText('Neha Kapoor')).toBeTruthy();
    // A second full setup and render within one test. The screen queries look at the latest render
    // only, so the name drawn by the first cannot satisfy or spoil these checks.
    await open({ selected_option_index: 0 });
    expect(screen.queryByText('Neha Kapoor')).toBeNull();
    expect(screen.getByText('Kabir Singh')).toBeTruthy();
  });
});

describe('sharing', () => {
  it.each([
    ['Share', 'generalShare', null],
    ['Reply on Instagram', 'shareToInstaStories', 'ShareOnInstagram'],
    ['Reply on Snapchat', 'shareToSnap', 'ShareOnSnapchat'],
  ] as const)(
    '%s covers the page and refuses back until the share ends; analytics get the id only',
    async (label, method, event) => {
      const entry = inboxEntry({ id: 'entry-7' });
      harness = await setUp([entry]);
      jest.spyOn(ShareCustomImage, 'checkInstagramInstalled').mockResolvedValue(true);
      jest.spyOn(ShareCustomImage, 'checkSnapInstalled').mockResolvedValue(true);
      // Held pending so that the page can be examined in the middle of a share.
      const sharing = deferred<void>();
      const share = jest.spyOn(ShareCustomImage.prototype, method).mockReturnValue(sharing.promise);
      const engaged: number[] = [];
      // Engaging adds an item and the returned release removes it, so the length is the number of
      // guards held: 1 during the share, 0 after it.
      BackGuard.use({ engage: () => (engaged.push(1), () => void engaged.pop()) });
      const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
      renderScreen(harness, entry);
      await flush();

      fireEvent.press(label === 'Share' ? screen.getByText(label) : screen.getByLabelText(label));
      // The colour is the palette's 0xffffc1d4 written without its alpha byte.
      expect(share).toHaveBeenCalledWith(entry, '#ffc1d4');
      expect(screen.getByTestId('loading-overlay-barrier')).toBeTruthy();
      expect(engaged).toHaveLength(1);
      fireEvent.press(screen.getByLabelText('Back'));
      expect(pop).not.toHaveBeenCalled();
      if (event) {
        // The arguments are compared whole, so any further property of the entry sent along would
        // fail the test. The general share has no event in the table and skips this check.
        expect(AnalyticsService.logButtonClick).toHaveBeenCalledWith(event, {
          props: { inbox_id: 'entry-7' },
        });
      }

      // A failed share says nothing here, and the page is usable again.
      await act(async () => sharing.reject(new Error('cancelled')));
      await flush();
      expect(screen.queryByTestId('loading-overlay-barrier')).toBeNull();
      expect(engaged).toHaveLength(0);
      fireEvent.press(screen.getByLabelText('Back'));
      // Exactly one pop over two presses: the press during the share had no effect, and the one
      // after the failure went through.
      expect(pop).toHaveBeenCalledTimes(1);
    },
  );
});

describe('"See who sent it"', () => {
  it('opens the first-letter sheet, and the padlock opens after the reveal without leaving', async () => {
    await open();
    expect(screen.getByTestId('lock-icon', HIDDEN)).toBeTruthy();
    fireEvent.press(screen.getByText('See who sent it'));
    // The second press comes before any time passes, and must not start another reveal or open a
    // second sheet.
    fireEvent.press(screen.getByText('See who sent it'));
    animations();
    // The final false is the fullName argument: this asks for the first letter, not the whole
    // name.
    expect(harness.reveals.map((call) => call.args)).toEqual([['inbox-1', 'sender-1', false]]);
    expect(screen.getAllByTestId('first-letter-loading')).toHaveLength(1);
    await act(async () => harness.reveals[0].resolve('R'));
    await flush();
    expect(screen.getByLabelText('R')).toBeTruthy();
    expect(screen.getByTestId('open-lock-icon', HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId('lock-icon', HIDDEN)).toBeNull();
  });
});
