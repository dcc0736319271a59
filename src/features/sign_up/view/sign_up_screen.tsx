// The first sign-up step: in school, in university, or graduated. The choice
// decides the education steps that follow; the phase editor reuses it with
// `fromEdit`.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { EDUCATION_LEVELS, useSignUpScreen } from './use_sign_up_screen';
import { ChoiceButton } from './widgets/choice_button';
import { StepBottomBar } from './widgets/step_bottom_bar';
import { StepTitle } from './widgets/step_title';
import { useTextStyle } from '../../../theme/theme_extensions';
import { h, w } from '../../../theme/size_config';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import type { RouteProps } from '../../../app/route_params';

/**
 * Keeps no state of its own: the hook holds the chosen level, and a button is marked when its type
 * is that very object. Choosing another level therefore moves the mark without clearing the old
 * one by hand.
 */
export function SignUpScreen({ fromEdit }: RouteProps<'SignUpScreen'>) {
  // `fromEdit` is absent during sign-up. The hook takes it because it builds the arguments for the
  // next step.
  const { level, choose, onNext } = useSignUpScreen(fromEdit);
  const note = useTextStyle('titleMedium');
  return (
    <CustomSafeArea>
      <View style={styles.fill} testID="SignUpScreen">
        <StepTitle text={'Choose your\neducation level'} />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(32), gap: h(12) }}
        >
          {EDUCATION_LEVELS.map((type) => (
            <ChoiceButton
              key={type.memberName}
              label={type.label}
              selected={type === level}
              onPress={() => choose(type)}
            />
          ))}
          <Text style={[note, styles.centred, { marginTop: h(12) }]}>
            {'Your education level helps you find\nyour school/university to connect\nwith your friends'}
          </Text>
        </ScrollView>
        <StepBottomBar showBack onNext={onNext} />
      </View>
    </CustomSafeArea>
  );
}

/**
 * `fill` is used on both the column and the list inside it, so the list takes the height left over
 * and scrolls while the bottom bar stays in view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
});
