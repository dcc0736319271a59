// The frame of the account forms: the title bar, a scrolling body, and the
// send button fixed under it, the whole screen covered while a request runs.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SettingsAppBar } from './settings_app_bar';
import { h, w } from '../../theme/size_config';
import { AccentButton } from '../accent_button';
import { CustomSafeArea } from '../custom_safe_area';
import { LoadingOverlay } from '../loading_overlay';

export interface AccountFormScreenProps {
  testID: string;
  title: string;
  isLoading: boolean;
  /** The space between the body's parts, in design units. */
  gap: number;
  buttonLabel: string;
  /** Left out while the form cannot be sent: the button is drawn disabled. */
  onSubmit: (() => void) | undefined;
  children: React.ReactNode;
}

export function AccountFormScreen({
  testID,
  title,
  isLoading,
  gap,
  buttonLabel,
  onSubmit,
  children,
}: AccountFormScreenProps) {
  return (
    <CustomSafeArea>
      <LoadingOverlay isLoading={isLoading} showLoader>
        <View style={styles.grow} testID={testID}>
          <SettingsAppBar title={title} />
          <ScrollView
            contentContainerStyle={{ padding: w(16), gap: h(gap) }}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          <View style={{ padding: w(16) }}>
            <AccentButton label={buttonLabel} onPress={onSubmit} />
          </View>
        </View>
      </LoadingOverlay>
    </CustomSafeArea>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
});
