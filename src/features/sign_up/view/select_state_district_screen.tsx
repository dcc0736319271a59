// The place step: the state of the student's institution, or for graduates
// the state and district they live in. Each list opens in a search dialog.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { institutionKind } from './institution_kind';
import { useSelectStateDistrictScreen } from './use_select_state_district_screen';
import { SearchView } from './widgets/search_view';
import { StepBottomBar } from './widgets/step_bottom_bar';
import { StepTitle } from './widgets/step_title';
import { css } from '../../../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../theme/theme_extensions';
import { h, r, sp, w } from '../../../theme/size_config';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { ArrowDownIcon } from '../../../widgets/icons/arrow_down_icon';
import type { RouteProps } from '../../../app/route_params';

export type SelectStateDistrictScreenProps = RouteProps<'SelectStateDistrictScreen'>;

/**
 * The hook keeps the chosen state and district and which list is open. A tap on a row calls
 * openSearch with "state" or "district"; the dialog then reports a pick or a close back to the
 * hook. One value names the open list, so the two dialogs cannot be open together.
 */
export function SelectStateDistrictScreen(props: SelectStateDistrictScreenProps) {
  const step = useSelectStateDistrictScreen(props);
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const note = useTextStyle('titleMedium');
  // Graduates come without a grade, but both uses of this word lie on the student side of
  // isGraduate, so its value does not matter for them.
  const kind = institutionKind(props.grade);
  const title = step.isGraduate ? 'Where are you located?' : `Where is your\n${kind} located?`;

  // The dialog comes after the page so that it is drawn over it. It is mounted anew at each
  // opening, so any state it keeps inside, such as a typed query, does not outlive a close. The
  // hidden overflow clips the rows to the rounded corners of their frame.
  return (
    <CustomSafeArea>
      <View style={styles.fill} testID="SelectStateDistrictScreen">
        <StepTitle text={title} />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(32), gap: h(16) }}
        >
          <View
            style={{
              borderWidth: r(1),
              borderColor: css(appStyle.borderColor),
              borderRadius: r(16),
              overflow: 'hidden',
            }}
          >
            <PlaceRow
              field="State"
              chosen={step.state}
              onPress={() => step.openSearch('state')}
              testID="state-row"
            />
            {step.isGraduate && (
              <>
                <View
                  style={{ height: theme.divider.thickness, backgroundColor: css(theme.divider.color) }}
                />
                <PlaceRow
                  field="District"
                  chosen={step.district}
                  // A district belongs to a state: none to pick before the state.
                  onPress={step.state === null ? undefined : () => step.openSearch('district')}
                  testID="district-row"
                />
              </>
            )}
          </View>
          {!step.isGraduate && (
            <Text style={[note, styles.centred]}>
              {`We will show ${kind === 'School' ? 'schools' : 'universities'} on the next page`}
            </Text>
          )}
        </ScrollView>
        <StepBottomBar showBack onNext={step.onNext} />
      </View>
      {step.search !== null && (
        <SearchView
          hintText={step.search === 'state' ? 'Search State' : 'Search District'}
          items={step.searchItems}
          onSelected={step.onSearchSelected}
          onClose={step.closeSearch}
        />
      )}
    </CustomSafeArea>
  );
}

/**
 * What a row needs to draw itself; it keeps no choice of its own.
 */
interface PlaceRowProps {
  field: 'State' | 'District';
  /**
   * Null means nothing is chosen yet. An empty string would count as a choice and show a blank
   * row.
   */
  chosen: string | null;
  /** Without it the row is disabled and dimmed. */
  onPress?: () => void;
  testID: string;
}

/**
 * Whether the row is enabled follows from onPress alone, so its look, its accessibility state and
 * its behaviour cannot disagree.
 */
function PlaceRow({ field, chosen, onPress, testID }: PlaceRowProps) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const enabled = onPress !== undefined;
  // Being disabled outranks the choice: without onPress the row is dimmed even if a value is set.
  // An enabled row uses the secondary colour for "Select State" and the primary one for a name
  // such as "Goa".
  const color = !enabled
    ? theme.disabledColor
    : chosen === null
      ? appStyle.secondaryTextColor
      : appStyle.primaryTextColor;
  const text = useTextStyle('headlineMedium', { color });
  // A screen reader hears "State, Goa" where the eye sees "Goa", because the field's name
  // disappears from the row once a value is chosen. A long name is cut to one line, which keeps
  // the arrow in view.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={chosen === null ? `Select ${field}` : `${field}, ${chosen}`}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      testID={testID}
      style={[styles.row, { paddingHorizontal: w(20), paddingVertical: h(16), gap: w(10) }]}
    >
      <Text style={[text, styles.fill]} numberOfLines={1}>
        {chosen ?? `Select ${field}`}
      </Text>
      <ArrowDownIcon size={sp(20)} color={color} />
    </Pressable>
  );
}

/**
 * The fill style stretches the page, the scroll area and the row's text; in the page it leaves the
 * bottom bar below the scrolling part.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
