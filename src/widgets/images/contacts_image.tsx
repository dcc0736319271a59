// The contacts step's picture (the asset "assets/images/contacts.png"): a
// phone whose screen lists contacts, one of them picked.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../../utils/accessibility_props';

export const CONTACTS_ASSET = 'assets/images/contacts.png';

export function ContactsImage({ width, height }: { width: number; height: number }) {
  const rows = [78, 118, 158, 198];
  return (
    <Svg width={width} height={height} viewBox="0 0 139 250" testID="contacts-image" {...HIDDEN_FROM_READERS}>
      <Rect x={8} y={4} width={123} height={242} rx={20} fill="#262626" />
      <Rect x={15} y={18} width={109} height={214} rx={12} fill="#ffffff" />
      <Rect x={55} y={9} width={29} height={4} rx={2} fill="#545454" />
      <Rect x={27} y={32} width={60} height={8} rx={4} fill="#262626" />
      <Rect x={27} y={48} width={85} height={14} rx={7} fill="#f5f5f5" />
      {rows.map((y, index) => (
        <React.Fragment key={y}>
          <Circle cx={39} cy={y + 12} r={11} fill={index === 1 ? '#e5fe40' : '#ededed'} />
          <Rect x={56} y={y + 5} width={44} height={6} rx={3} fill="#545454" />
          <Rect x={56} y={y + 15} width={30} height={5} rx={2.5} fill="#d9d9d9" />
          <Circle
            cx={109}
            cy={y + 12}
            r={6}
            fill={index === 1 ? '#262626' : 'none'}
            stroke="#262626"
            strokeWidth={1.5}
          />
        </React.Fragment>
      ))}
      <Path d="M106 130l2.2 2.2 4-4.4" fill="none" stroke="#ffffff" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
