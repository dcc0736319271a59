// The yardstick of the poll bench: the start-up bench's blank app (one
// native-stack navigator, one SVG) whose screen is the poll set's own pager
// with pages of plain text, as tall as the home tab's pages above the tab
// bar. "Pick" stands for a tile (a press that redraws the page), "Next page"
// moves on as the poll page's "Swipe up to continue" does.
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import {
  VerticalPager,
  type VerticalPagerHandle,
} from '../../src/features/questions/view/widgets/vertical_pager';
import { registerYardstick } from '../yardstick_app';

/** The shell's tab bar at 360 by 720, which the home tab's pages end above. */
const TAB_BAR_HEIGHT = 56;
const PAGES = 12;

function PlainPage({ index, onNext }: { index: number; onNext: () => void }) {
  const [picked, setPicked] = useState(false);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'space-evenly' }}>
      <Svg width={48} height={48} viewBox="0 0 48 48">
        <Circle cx={24} cy={24} r={20} fill="#7b61ff" />
      </Svg>
      <Text>{`Plain page ${index + 1}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setPicked(true)}>
        <Text>{picked ? 'Picked' : 'Pick'}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onNext}>
        <Text>Next page</Text>
      </Pressable>
    </View>
  );
}

function Home() {
  const pager = useRef<VerticalPagerHandle>(null);
  const next = useCallback(() => pager.current?.animateToPage(pager.current.page + 1), []);
  const renderPage = useCallback((index: number) => <PlainPage index={index} onNext={next} />, [next]);
  return (
    <View style={{ flex: 1 }}>
      <VerticalPager ref={pager} count={PAGES} renderPage={renderPage} />
      <View style={{ height: TAB_BAR_HEIGHT }} />
    </View>
  );
}

registerYardstick(Home);
