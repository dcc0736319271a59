import { render, screen } from '@testing-library/react-native';
import React, { Suspense, createRef } from 'react';
import { Text } from 'react-native';

import { FlashList, type FlashListRef } from './flash_list.web';

// The library's own drawing is not under test: a stand-in list that draws every row and takes the ref.
jest.mock('@shopify/flash-list', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses itself.
  const { View } = jest.requireActual('react-native');
  const ReactActual = jest.requireActual('react');
  return {
    FlashList: ReactActual.forwardRef(function StandIn(
      { data, renderItem }: { data: string[]; renderItem: (info: { item: string }) => React.ReactNode },
      ref: React.Ref<{ scrollToTop(): void }>,
    ) {
      ReactActual.useImperativeHandle(ref, () => ({ scrollToTop: () => undefined }));
      return (
        <View>
          {data.map((item) => (
            <View key={item}>{renderItem({ item })}</View>
          ))}
        </View>
      );
    }),
  };
});

describe('the list fetched with the first screen that draws one', () => {
  it("draws its rows once its code is there, inside the screen's loader, and passes the ref on", async () => {
    const ref = createRef<FlashListRef<string>>();
    render(
      <Suspense fallback={<Text>Loading</Text>}>
        <FlashList ref={ref} data={['Asha', 'Ravi']} renderItem={({ item }) => <Text>{item}</Text>} />
      </Suspense>,
    );
    // Waits for a row, as the list may suspend first; the immediate checks below rely on it having
    // appeared.
    expect(await screen.findByText('Ravi')).toBeTruthy();
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(typeof ref.current?.scrollToTop).toBe('function');
  });
});
