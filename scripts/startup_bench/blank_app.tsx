// The yardstick of the start-up bench: one text inside a native-stack
// navigator with one SVG, built from the app's own packages.
import React from 'react';
import { Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { registerYardstick } from '../yardstick_app';

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={48} height={48} viewBox="0 0 48 48">
        <Circle cx={24} cy={24} r={20} fill="#7b61ff" />
      </Svg>
      <Text>Blank app ready</Text>
    </View>
  );
}

registerYardstick(Home);
