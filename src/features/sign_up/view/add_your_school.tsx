// The institution is not listed: the student types its name instead.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAddYourSchool } from './use_add_your_school';
import { StepBottomBar } from './widgets/step_bottom_bar';
import { StepTitle } from './widgets/step_title';
import type { InstitutionStepArgs } from '../../../app/route_params';
import { h, w } from '../../../theme/size_config';
import { BottomBorderTextField } from '../../../widgets/bottom_border_text_field';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';

/**
 * The props are exactly the route arguments, so a change to `InstitutionStepArgs` reaches this
 * screen directly.
 */
export type AddYourSchoolScreenProps = InstitutionStepArgs;

export function AddYourSchoolScreen(props: AddYourSchoolScreenProps) {
  const { kind, onChanged, onNext } = useAddYourSchool(props);
  // The title and the hint use the kind in lower case inside a sentence, while the accessibility
  // label starts with it unchanged. A kind of "School" gives "Your school name" as the hint and
  // "School name" as the label.
  const lower = kind.toLowerCase();
  return (
    <CustomSafeArea>
      <View style={styles.page} testID="AddYourSchoolScreen">
        <StepTitle text={`Enter your\n${lower} name`} />
        <View style={{ marginTop: h(40), paddingHorizontal: w(20) }}>
          <BottomBorderTextField
            accessibilityLabel={`${kind} name`}
            testID="institution-name-field"
            autoFocus
            hintText={`Your ${lower} name`}
            textCapitalization="words"
            textAlign="center"
            onChanged={onChanged}
          />
        </View>
        <View style={styles.page} />
        <StepBottomBar showBack onNext={onNext} />
      </View>
    </CustomSafeArea>
  );
}

/**
 * `page` is used twice: it makes the root fill the screen, and on the empty view it takes up the
 * free height, which pushes the bottom bar down. Changing it affects both.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
