/*
 * Renders the share card from a sample inbox entry and checks the voter line, gem, options and
 * printed domain. Every test runs with fake timers, a fixed product domain and a fixed app link,
 * all set before the card is drawn. The last group calls the domain function directly, without
 * rendering.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ShareCard, shareCardDomain } from './share_card';
import { BuildSettings } from '../../../config/build_settings';
import { inboxEntry } from '../../../testing/inbox_entries';
import { Constants } from '../../../services/constants';

// The card is drawn off screen for a picture; its decorations are hidden from readers.
const hidden = { includeHiddenElements: true };
/**
 * Read at load time, before any override, so that the real settings can be put back once all tests
 * are done.
 */
const settings = BuildSettings.values;

/**
 * A null grade becomes a null phase of life rather than a phase holding a null grade, which is the
 * shape that leads to "who graduated".
 */
const voter = (gender: string, grade: string | null) => ({
  attempter: {
    id: 'sender-1',
    gender,
    current_phase_of_life: grade === null ? null : { grade_status: grade, institution: null },
  },
});

beforeEach(() => {
  // The picked tile's ring fades in on a timer.
  jest.useFakeTimers();
  // Set again before each test, since the domain tests below override it with other values.
  BuildSettings.override({ productDomain: 'vorna.test' });
  Constants.assign('appLink', 'https://links.vorna.test/app');
});

afterEach(() => jest.useRealTimers());
afterAll(() => BuildSettings.override(settings));

/** Draws the card and lets its pictures' loader settle. */
async function drawCard(changes: Record<string, unknown> = {}) {
  const entry = inboxEntry(changes);
  render(<ShareCard entry={entry} backgroundColor="#FF7A59" />);
  // An empty async act lets pending promise work and the state updates it causes finish before the
  // assertions run.
  await act(async () => undefined);
  return entry;
}

describe('ShareCard', () => {
  it.each([
    ['female', 'grade10', 'From a girl in 10th grade', 'girl'],
    ['male', 'bachelors1', 'From a boy in 1st year pursuing Bachelors', 'boy'],
    ['nonbinary', 'masters3plus', 'From someone pursuing Masters', 'nonbinary'],
    ['female', null, 'From a girl who graduated', 'girl'],
  ])('names a %s voter of %p as "%s" beside the matching gem', async (gender, grade, line, gem) => {
    await drawCard(voter(gender, grade));
    expect(screen.getByText(line, hidden)).toBeTruthy();
    expect(screen.getByTestId(`diamond-${gem}`, hidden)).toBeTruthy();
    expect(screen.getByTestId('share-logo', hidden)).toBeTruthy();
  });

  it('shows the prompt, the picked option and the other people, but leaves contacts blank', async () => {
    await drawCard();
    expect(screen.getByText('Best smile in class', hidden)).toBeTruthy();
    for (const name of ['Diya Patel', 'Kabir Singh', 'Meera'])
      expect(screen.getByText(name, hidden)).toBeTruthy();
    // `queryByText` returns null for a missing text where `getByText` would throw, so absence can
    // be asserted.
    expect(screen.queryByText('Neha Kapoor', hidden)).toBeNull();
    // The blank placeholder is searched for inside tile 3 alone, which proves that the contact's
    // own tile is the one without a name.
    const contactTile = screen.getByTestId('option-tile-3', hidden);
    expect(within(contactTile).getByTestId('option-blank-name', hidden)).toBeTruthy();
    expect(screen.getByTestId('option-tile-0', hidden)).toBeSelected();
  });

  it('shows a contact who was picked', async () => {
    // Picking index 3 selects the same contact tile that is blank in the previous test, so being
    // picked outweighs being hidden.
    await drawCard({ selected_option_index: 3 });
    expect(screen.getByText('Neha Kapoor', hidden)).toBeTruthy();
  });

  it('prints the product’s web domain at the bottom', async () => {
    await drawCard();
    expect(screen.getByText('vorna.test', hidden)).toBeTruthy();
  });

  it('draws a voter without a gender as the inbox lists them', async () => {
    // The replaced attempter has neither gender nor phase of life, and the line expected is the
    // nonbinary opening with the graduated ending.
    await drawCard({ attempter: { id: 'sender-1' } });
    expect(screen.getByText('From someone who graduated', hidden)).toBeTruthy();
  });
});

describe('shareCardDomain', () => {
  // A bare domain has no scheme and is printed as it is; a full link is cut down to its host,
  // losing the trailing slash; an empty setting falls back to the host of the app link set above.
  it.each([
    ['vorna.test', 'vorna.test'],
    ['https://www.vorna.test/', 'www.vorna.test'],
    ['', 'links.vorna.test'],
  ])('for the product domain %p is %p', (productDomain, expected) => {
    BuildSettings.override({ productDomain });
    expect(shareCardDomain()).toBe(expected);
  });
});
