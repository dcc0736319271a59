// Reveals the first letter of an entry's voter and shows it, with the reveals left and,
// while one can still be spent (or the name is known), the way on to the full profile.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';

import { openRevealProfileDialog } from './open_reveal_profile_dialog';
import { firstLetterOf, useRevealSheet } from './use_reveal_sheet';
import { AnalyticsService } from '../../../../services/analytics_service';
import { css } from '../../../../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../../theme/theme_extensions';
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_react';
import { Constants } from '../../../../services/constants';
import { h, r, w } from '../../../../theme/size_config';
import { AccentButton } from '../../../../widgets/accent_button';
import { CustomLoader } from '../../../../widgets/custom_loader';
import { MonkeyBadge } from '../../../../widgets/icons/monkey_badge';
import { AuthAuthenticated, AuthBloc } from '../../../auth/bloc/auth_bloc';
import { CustomBottomSheet } from '../../../../widgets/sheets/custom_bottom_sheet';
import { InboxAddFirstLetter } from '../../bloc/inbox_bloc';
import { InboxReveals } from '../../inbox_reveals';
import type { Inbox } from '../../model/inbox';
import { revealsLeft } from '../../model/reveal_count';

/** The line under the letter: the reveals left, or the exhausted text at none. */
export function revealsLine(left: number): string {
  // Exactly 0 selects the exhausted text; 2 gives "You have 2 reveals left".
  return left !== 0 ? 'You have ' + left + ' reveals left' : Constants.revealsExhaustedMessagePremiumUser;
}

const LETTER_SIZE = 70;

/**
 * Draws the letter as SVG text, so it can have both a fill and an outline. The box follows the
 * font size: at a size of 70 it is 98 wide and 87.5 high, with the letter centred on x = 49 and
 * its baseline at y = 70, which leaves 17.5 below for tails and the outline. The label on the
 * wrapping view is what a screen reader announces.
 */
function BigLetter({ letter }: { letter: string }) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const size = r(LETTER_SIZE);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={letter} testID="first-letter">
      <Svg width={size * 1.4} height={size * 1.25}>
        <SvgText
          x={(size * 1.4) / 2}
          y={size}
          textAnchor="middle"
          fontSize={size}
          fontWeight="bold"
          fill={css(theme.colorScheme.primary)}
          stroke={css(appStyle.primaryTextColor)}
          strokeWidth={2}
        >
          {letter}
        </SvgText>
      </Svg>
    </View>
  );
}

export function FirstLetterDialog({ inbox: entry }: { inbox: Inbox }) {
  const appStyle = useAppStyle();
  const theme = useAppTheme();
  const sheet = useRevealSheet(entry);
  const auth = useBlocState(useBloc(AuthBloc));
  // Both initial values come from the entry as it was on opening: with the letter already known,
  // the first drawing shows it and no loader appears.
  const [isLoading, setLoading] = useState(() => !entry.hintRevealed);
  const [letter, setLetter] = useState<string | null>(() =>
    entry.hintRevealed ? firstLetterOf(entry.attempter.firstName) : null,
  );
  const promptStyle = useTextStyle('titleMedium', { color: appStyle.primaryTextColor, fontWeight: '600' });
  const lineStyle = useTextStyle('bodyMedium', { color: appStyle.secondaryTextColor });

  useEffect(() => {
    if (entry.hintRevealed) return;
    // The sheet's loader keeps it open meanwhile; a reveal already running for the entry
    // (a double tap) is shared, never asked twice.
    sheet.setBusy(true);
    // An effect may return only a clean-up function, never a promise, so the async work runs in a
    // function of its own.
    void (async () => {
      let answer: string;
      try {
        answer = await InboxReveals.instance.revealFirstLetter(entry);
      } catch {
        // A failed request has shown its snack bar; a wrong answer shows nothing.
        sheet.close();
        return;
      }
      // Logged before the check below, so a reveal whose sheet was closed meanwhile still reaches
      // analytics.
      AnalyticsService.logReveal('HintReveal');
      // From here on the answer goes to a sheet still on screen. A closed one stops here, so the
      // inbox does not get the letter and the entry stays unrevealed.
      if (!sheet.isShown()) return;
      setLetter(firstLetterOf(answer));
      // The inbox gets the whole answer under the entry's id, while the sheet shows just its first
      // character.
      sheet.inboxBloc.add(new InboxAddFirstLetter(entry.id, answer));
      setLoading(false);
      sheet.setBusy(false);
    })();
    // Reveals once, for the entry the sheet opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const content = () => {
    // Waits for a signed-in user as well as for the letter, since the count below is taken from
    // that user.
    if (!(auth instanceof AuthAuthenticated) || isLoading) {
      return (
        <View testID="first-letter-loading" style={[styles.centre, { height: h(412) }]}>
          <CustomLoader />
        </View>
      );
    }
    const left = revealsLeft(auth.user);
    const inbox = sheet.inbox;
    // With 0 left, the button needs both flags: letter and name known gives true, the letter alone
    // gives false. With 1 or more left it shows in either case, as a reveal can be spent.
    const canSeeProfile = (inbox.hintRevealed && inbox.profileRevealed) || left !== 0;
    // Closes this sheet before opening the next, so the two are not stacked. The promise is not
    // awaited, as it would settle only when the profile sheet closes.
    const seeProfile = () => {
      sheet.close();
      void openRevealProfileDialog(inbox);
    };
    return (
      <View style={[styles.centre, { paddingHorizontal: w(24), paddingTop: h(28), paddingBottom: h(32) }]}>
        <MonkeyBadge size={r(72)} background={css(theme.colorScheme.primary)} />
        <Text style={[promptStyle, styles.centredText, { marginTop: h(16) }]}>
          {'The first letter in\ntheir name is...'}
        </Text>
        <BigLetter letter={letter ?? '?'} />
        {canSeeProfile ? (
          <View style={[styles.full, { marginBottom: h(14) }]}>
            <AccentButton label="See profile" onPress={seeProfile} />
          </View>
        ) : null}
        <Text style={[lineStyle, styles.centredText]} testID="reveals-left">
          {revealsLine(left)}
        </Text>
      </View>
    );
  };

  // The content draws its own loader, so the sheet's global one is off; the cross stays hidden
  // until the letter has arrived.
  return <CustomBottomSheet showSheetGlobalLoader={false} showCrossButton={!isLoading} builder={content} />;
}

/**
 * `full` lets the button span the sheet although its parent centres its children, which would
 * otherwise shrink it to its label.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  centredText: { textAlign: 'center' },
  full: { alignSelf: 'stretch' },
});
