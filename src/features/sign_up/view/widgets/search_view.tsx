// The searchable list the place step picks a state or a district from: a
// dialog over the screen from the bottom edge, leaving a strip at the top
// that closes it. Each opening starts with an empty query.
import React, { useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { filterItems } from './search_filter';
import { css } from '../../../../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../../theme/theme_extensions';
import { h, r, sp, w } from '../../../../theme/size_config';
import { CustomTextField } from '../../../../widgets/custom_text_field';
import { CloseIcon } from '../../../../widgets/icons/close_icon';
import { SearchIcon } from '../../../../widgets/icons/search_icon';

/** The part of the screen height left free above the dialog. */
export const FREE_TOP_FRACTION = 0.075;

export interface SearchViewProps {
  hintText: string;
  items: readonly string[];
  /** Runs with the tapped item, after the dialog has closed. */
  onSelected: (item: string) => void;
  /** Closes the dialog: the cross, the free strip, the back control. */
  onClose: () => void;
}

export function SearchView({ hintText, items, onSelected, onClose }: SearchViewProps) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState<string | null>(null);
  const field = useRef<TextInput>(null);
  const shown = useRef(true);
  const itemText = useTextStyle('headlineMedium');

  const close = () => {
    if (!shown.current) return;
    shown.current = false;
    onClose();
  };
  const pick = (item: string) => {
    if (!shown.current) return;
    close();
    onSelected(item);
  };

  const visible = filterItems(items, query);
  const barrierProps = Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : {};

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={close}
      // The field takes the focus as it mounts; where the system opens the
      // keyboard only once the dialog is up (Android), it takes it again then.
      onShow={() => field.current?.focus()}
      aria-label={hintText}
      testID="search-view"
    >
      <View style={[styles.fill, styles.barrier]}>
        <Pressable
          accessible={false}
          focusable={false}
          {...barrierProps}
          onPress={close}
          style={{ height: height * FREE_TOP_FRACTION }}
          testID="search-view-outside"
        />
        <View
          style={[
            styles.fill,
            {
              backgroundColor: css(theme.scaffoldBackgroundColor),
              borderTopLeftRadius: r(16),
              borderTopRightRadius: r(16),
              paddingTop: h(16),
            },
          ]}
        >
          <View style={[styles.row, { paddingHorizontal: w(20), paddingBottom: h(12), gap: w(10) }]}>
            <View style={styles.fill}>
              <CustomTextField
                accessibilityLabel={hintText}
                autoFocus
                inputRef={field}
                hintText={hintText}
                onChanged={setQuery}
                prefix={
                  <View style={{ marginRight: w(8) }}>
                    <SearchIcon size={sp(18)} color={theme.inputDecoration!.iconColor} />
                  </View>
                }
                testID="search-view-field"
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={close}
              testID="search-view-close"
              style={[
                styles.round,
                { width: w(40), height: w(40), backgroundColor: css(appStyle.surfaceColor) },
              ]}
            >
              <CloseIcon size={sp(16)} color={appStyle.headingColor} />
            </Pressable>
          </View>
          <FlatList
            data={visible}
            keyExtractor={(item, index) => `${index}:${item}`}
            // A tap on an item counts while the keyboard is open.
            keyboardShouldPersistTaps="handled"
            ItemSeparatorComponent={() => (
              <View
                style={{
                  height: theme.divider.thickness,
                  backgroundColor: css(theme.divider.color),
                  marginHorizontal: theme.divider.indent,
                }}
              />
            )}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => pick(item)}
                style={{ paddingHorizontal: w(20), paddingVertical: h(14) }}
              >
                <Text style={itemText}>{item}</Text>
              </Pressable>
            )}
            testID="search-view-list"
          />
        </View>
      </View>
    </Modal>
  );
}

/** The toolkit's usual dim behind a dialog. */
const BARRIER_COLOR = 0x8a000000;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: css(BARRIER_COLOR) },
  row: { flexDirection: 'row', alignItems: 'center' },
  round: { alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
});
