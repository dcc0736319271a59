// The frame of the name and username steps: the title, one large centred
// field that takes the focus as the step opens, and the bottom bar with
// "Next" (and back on the steps that have it), covered while a save runs.
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { StepBottomBar } from './step_bottom_bar';
import { StepTitle } from './step_title';
import { h, w } from '../../../../theme/size_config';
import {
  BottomBorderTextField,
  type TextCapitalization,
  type TextInputFormatter,
} from '../../../../widgets/bottom_border_text_field';
import { CustomSafeArea } from '../../../../widgets/custom_safe_area';
import { LoadingOverlay } from '../../../../widgets/loading_overlay';

export interface NameStepFrameProps {
  title: string;
  hintText: string;
  /** What the field asks for, as screen readers say it. */
  fieldLabel: string;
  fieldTestID: string;
  textCapitalization?: TextCapitalization;
  inputFormatters?: TextInputFormatter[];
  /** The field's text when the step keeps it; else the field keeps its own. */
  value?: string;
  onChanged: (text: string) => void;
  /** Without it "Next" is disabled. */
  onNext?: () => void;
  showBack?: boolean;
  isLoading?: boolean;
}

export function NameStepFrame({
  title,
  hintText,
  fieldLabel,
  fieldTestID,
  textCapitalization = 'none',
  inputFormatters,
  value,
  onChanged,
  onNext,
  showBack = false,
  isLoading = false,
}: NameStepFrameProps) {
  const field = useRef<TextInput>(null);

  // The field exists once this runs: asking here cannot miss it, and the
  // browser, which may skip `autoFocus` on a page mounted late, gets it too.
  useEffect(() => {
    field.current?.focus();
  }, []);

  return (
    <CustomSafeArea>
      <LoadingOverlay isLoading={isLoading} showLoader>
        <View style={styles.fill}>
          <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
            <StepTitle text={title} />
            <View style={{ marginTop: h(30), paddingHorizontal: w(20) }}>
              <BottomBorderTextField
                inputRef={field}
                testID={fieldTestID}
                accessibilityLabel={fieldLabel}
                autoFocus
                hintText={hintText}
                textAlign="center"
                textCapitalization={textCapitalization}
                inputFormatters={inputFormatters}
                value={value}
                onChanged={onChanged}
              />
            </View>
          </ScrollView>
          <StepBottomBar showBack={showBack} onNext={onNext} />
        </View>
      </LoadingOverlay>
    </CustomSafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
