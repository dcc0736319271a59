// The yardstick of the inbox bench's scroll: the start-up bench's blank app (one
// native-stack navigator) whose screen is a list of 2,000 plain rows, drawn by
// the same list component as the inbox, each a button of two texts as tall as
// an inbox row. The bench scrolls both the same way; the difference is what the
// inbox's rows and the shell around them cost.
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { registerYardstick } from '../yardstick_app';

const ROWS = Array.from({ length: 2000 }, (_, i) => i);
/** An inbox row's height at 360 by 720, with its gap. */
const ROW_HEIGHT = 76;

function PlainRow({ index }: { index: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`inbox-row-plain-${index}`}
      style={{ height: ROW_HEIGHT - 8, marginBottom: 8, marginHorizontal: 16, justifyContent: 'center' }}
    >
      <Text>{`Plain row ${index + 1}`}</Text>
      <Text>{`${index % 24}h`}</Text>
    </Pressable>
  );
}

function Home() {
  return (
    <View style={{ flex: 1 }}>
      <Text>Plain list ready</Text>
      <FlashList data={ROWS} renderItem={({ item }) => <PlainRow index={item} />} />
    </View>
  );
}

registerYardstick(Home);
