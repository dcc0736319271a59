// The picture a student shares of an inbox entry: who voted (as far as the app
// tells), the poll's prompt, its options with the student's own picked, and
// where the app lives on the web.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BuildSettings } from '../../../config/build_settings';
import { useTextStyle } from '../../../theme/theme_extensions';
import { Constants } from '../../../services/constants';
import { getInboxMessage } from '../model/sender_texts';
import { h, r, sp, w } from '../../../theme/size_config';
import { DiamondIcon } from '../../../widgets/icons/diamond_icon';
import { QuestionOptionView } from '../../../widgets/poll/question_option_view';
import { Gender } from '../../../services/enum/gender';
import type { Inbox } from '../model/inbox';
import { ShareLogo } from './share_logo';

/** Logical width of the card; its height follows from what it holds. */
export const SHARE_CARD_WIDTH = 320;

/** "From a girl in 10th grade"; a voter without a phase of life has graduated. Fails without a gender. */
export function shareCardVoterLine(entry: Inbox): string {
  const gender = Gender.fromJson(entry.attempter.gender);
  return getInboxMessage(gender, entry.attempter.currentPhaseOfLife?.gradeStatus ?? null, {
    prefixFrom: true,
  });
}

function hostOf(link: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(link.trim());
  return match ? match[1] : '';
}

/** The web domain printed on the card: the build's product domain, else the app link's host. */
export function shareCardDomain(): string {
  const domain = BuildSettings.values.productDomain.trim();
  if (domain !== '') return hostOf(domain) || domain;
  try {
    return hostOf(Constants.appLink);
  } catch {
    return '';
  }
}

export interface ShareCardProps {
  entry: Inbox;
  /** The card's colour, as a CSS colour. */
  backgroundColor: string;
}

export function ShareCard({ entry, backgroundColor }: ShareCardProps) {
  const pillStyle = useTextStyle('titleMedium', { color: 0xffffffff, fontSize: sp(13) });
  const promptStyle = useTextStyle('headlineMedium', { color: 0xffffffff, fontSize: sp(20) });
  const domainStyle = useTextStyle('bodyMedium', { color: 0xffffffff, fontSize: sp(13) });
  const gender = Gender.fromJson(entry.attempter.gender);
  const voterLine = shareCardVoterLine(entry);
  const domain = shareCardDomain();
  const width = w(SHARE_CARD_WIDTH);
  const gap = w(8);
  const padding = w(16);
  const tileWidth = (width - 2 * padding - gap) / 2;

  return (
    <View
      testID="share-card"
      style={[styles.card, { width, backgroundColor, borderRadius: r(20), padding, paddingVertical: h(24) }]}
    >
      <View style={[styles.pill, { borderRadius: r(40), paddingHorizontal: w(12), paddingVertical: h(8) }]}>
        <DiamondIcon gender={gender.memberName} size={r(20)} />
        <Text style={[pillStyle, styles.pillText, { marginHorizontal: w(8) }]}>{voterLine}</Text>
        <ShareLogo size={r(20)} />
      </View>
      <Text style={[promptStyle, styles.centred, { marginVertical: h(20) }]}>{entry.question}</Text>
      <View style={[styles.grid, { gap }]}>
        {entry.questionOptions.map((option, position) => (
          <View key={option.id} style={{ width: tileWidth, height: tileWidth / 2 }}>
            <QuestionOptionView
              option={option}
              position={position}
              selectedPosition={entry.selectedIndex}
              hiddenType="contact"
            />
          </View>
        ))}
      </View>
      {domain !== '' && <Text style={[domainStyle, styles.centred, { marginTop: h(20) }]}>{domain}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1A1A1A',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
  },
  pillText: { flexShrink: 1 },
  centred: { textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
