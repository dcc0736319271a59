// Shown over nothing else while the backend is down for maintenance. Pulling
// down runs the health check; once the backend answers, the app starts over
// from the splash screen.
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomLoader } from './custom_loader';
import { CustomSafeArea } from './custom_safe_area';
import { MaintenancePicture } from './icons/maintenance_picture';
import { useSystemScreenTitleStyle } from './system_screen_title';
import { PullToRefresh } from '../platform/pull_to_refresh/pull_to_refresh';
import { useTextStyle } from '../theme/theme_extensions';
import { BaseRepository } from '../core/http';
import { ConstantsService } from '../services/constants_service';
import { SessionSignals } from '../core/http/session_signals';
import { h, sp, w } from '../theme/size_config';

export const DEFAULT_MAINTENANCE_MESSAGE = 'Your admirers will reach you shortly!\nPull down to retry!';

async function retry(): Promise<void> {
  try {
    await BaseRepository.healthCheck();
  } catch {
    // The HTTP client has shown its text already; the user may pull again.
    return;
  }
  // The root starts over from the splash screen (see session_wiring.ts).
  SessionSignals.backendBack.emit();
}

export function MaintenanceScreen() {
  const { height } = useWindowDimensions();
  const title = useSystemScreenTitleStyle();
  const body = useTextStyle('displayLarge', { fontSize: sp(16), fontWeight: '500', height: 1.5 });
  const message = ConstantsService.underMaintenanceMessage?.trim()
    ? ConstantsService.underMaintenanceMessage
    : DEFAULT_MAINTENANCE_MESSAGE;

  return (
    <CustomSafeArea>
      <PullToRefresh
        testID="maintenance-scroll"
        onRefresh={retry}
        indicator={<CustomLoader />}
        bounces
        alwaysBounceVertical
        contentContainerStyle={styles.content}
      >
        <View style={{ height: height / 4 }} />
        <MaintenancePicture width={w(187)} height={h(124)} />
        <Text style={title}>{"We're currently\nunder maintenance"}</Text>
        <Text style={[body, styles.centred]}>{message}</Text>
      </PullToRefresh>
    </CustomSafeArea>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
