// The fourth step of completing a new profile: the date of birth. Nothing is
// saved here; the date travels on to the picture step, which saves it.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type DobFields, useSetDob } from '../../../widgets/use_set_dob';
import { StepBottomBar } from './widgets/step_bottom_bar';
import { StepTitle } from './widgets/step_title';
import { h, w } from '../../../theme/size_config';
import { BottomBorderTextField } from '../../../widgets/bottom_border_text_field';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { MONTH_NAMES } from '../../../widgets/date_wheel';

/** What a screen reader says for the row: its name, and the date once one is chosen. */
function rowLabel({ day, month, year }: DobFields): string {
  if (day === '') return 'Date of birth';
  return `Date of birth, ${day} ${MONTH_NAMES[Number(month) - 1]} ${year}`;
}

export function SetDobScreen() {
  const { fields, isLoading, onChooseDate, onNext } = useSetDob();
  const field = (label: string, hint: string, value: string, width: number) => (
    <View style={{ width, marginHorizontal: w(6) }}>
      <BottomBorderTextField
        accessibilityLabel={label}
        testID={`dob-${label.toLowerCase()}-field`}
        hintText={hint}
        value={value}
        textAlign="center"
        disabled
        contentPadding={{ left: w(4), right: w(4), top: h(12), bottom: h(12) }}
      />
    </View>
  );

  return (
    <CustomSafeArea>
      <LoadingOverlay isLoading={isLoading} showLoader>
        <View style={styles.fill}>
          <ScrollView style={styles.fill}>
            <StepTitle text={"When's your\nbirthday?"} />
            {/* One tap target: the fields show the date and take no typing. */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={rowLabel(fields)}
              testID="dob-row"
              onPress={onChooseDate}
              style={[styles.row, { marginTop: h(30) }]}
            >
              {field('Day', 'DD', fields.day, w(64))}
              {field('Month', 'MM', fields.month, w(64))}
              {field('Year', 'YYYY', fields.year, w(92))}
            </Pressable>
          </ScrollView>
          <StepBottomBar onNext={onNext} />
        </View>
      </LoadingOverlay>
    </CustomSafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center' },
});
