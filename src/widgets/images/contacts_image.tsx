// The picture of the contacts steps (the asset "assets/images/contacts.png"):
// a phone showing a contact card above a list of contacts.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../accessibility_props';

export const CONTACTS_ASSET = 'assets/images/contacts.png';

/** The picture's own size in design units; screens scale it. */
export const CONTACTS_IMAGE_SIZE = { width: 139, height: 250 } as const;

const DARK = '#262626';
const LIME = '#e5fe40';
const GREY = '#d9d9d9';
/**
 * The top of each list row, 38 units apart; every part of a row is placed from it. The last row's
 * circle ends at 180 + 12 + 10 = 202, inside the white screen that ends at 228, while a fourth row
 * at 218 would end at 240 and run over it.
 */
const ROWS = [104, 142, 180];

export function ContactsImage({ width, height }: { width: number; height: number }) {
  // The view box repeats the numbers of CONTACTS_IMAGE_SIZE, so the two must change together. Row
  // tops double as React keys and must differ.
  return (
    <Svg width={width} height={height} viewBox="0 0 139 250" testID="contacts-image" {...HIDDEN_FROM_READERS}>
      <Rect x={6} y={4} width={127} height={242} rx={20} fill={DARK} />
      <Rect x={14} y={22} width={111} height={206} rx={10} fill="#ffffff" />
      <Rect x={55} y={11} width={29} height={5} rx={2.5} fill="#4a4a4a" />
      <Rect x={52} y={235} width={35} height={4} rx={2} fill="#4a4a4a" />
      <Circle cx={69.5} cy={58} r={20} fill={LIME} />
      <Circle cx={69.5} cy={52} r={7} fill={DARK} />
      <Path d="M56 72a13.5 11 0 0 1 27 0z" fill={DARK} />
      <Rect x={44} y={84} width={51} height={6} rx={3} fill={DARK} />
      {ROWS.map((y, index) => (
        <React.Fragment key={y}>
          <Circle cx={35} cy={y + 12} r={10} fill={index === 0 ? LIME : GREY} />
          <Rect x={53} y={y + 5} width={58} height={6} rx={3} fill={DARK} />
          <Rect x={53} y={y + 15} width={38} height={5} rx={2.5} fill={GREY} />
        </React.Fragment>
      ))}
    </Svg>
  );
}
