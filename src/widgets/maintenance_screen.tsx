// Shown over nothing else while the backend is down for maintenance. Pulling
// down runs the health check; once the backend answers, the app starts over
// from the splash screen.
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomLoader } from './custom_loader';
import { CustomSafeArea } from './custom_safe_area';
import { MaintenancePicture } from './icons/maintenance_picture';
import { useSystemScreenTitleStyle } from './system_screen_title';
import { RelationsBloc, RelationsClear } from '../features/relations/bloc/relations_bloc';
import { PullToRefresh } from '../platform/pull_to_refresh/pull_to_refresh';
import { useTextStyle } from '../theme/theme_extensions';
import { AppNavigator } from '../utils/app_navigator';
import { BaseRepository } from '../utils/base_repository';
import { useBloc } from '../utils/bloc/bloc_react';
import { Globals } from '../utils/globals';
import { RouteGenerator } from '../utils/route_generator';
import { h, sp, w } from '../utils/size_config';

export const DEFAULT_MAINTENANCE_MESSAGE = 'Your admirers will reach you shortly!\nPull down to retry!';

function swallow(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // a failing step must not keep the user here once the backend is back
  }
}

/** The backend answers again: drop what the failing calls left and start over. */
function _onSuccess(relations: RelationsBloc): void {
  swallow(() => Globals.scaffoldMessengerKey.current?.clearSnackBars());
  // Not waited for: the splash screen does not need the old holders closed.
  swallow(() => RouteGenerator.clearBlocs());
  swallow(() => relations.add(new RelationsClear()));
  swallow(() => AppNavigator.pushReplacementNamed('SplashScreen', { isFromMaintenanceScreen: true }));
}

async function retry(relations: RelationsBloc): Promise<void> {
  try {
    await BaseRepository.healthCheck();
  } catch {
    // The HTTP client has shown its text already; the user may pull again.
    return;
  }
  _onSuccess(relations);
}

export function MaintenanceScreen() {
  const relations = useBloc(RelationsBloc);
  const { height } = useWindowDimensions();
  const title = useSystemScreenTitleStyle();
  const body = useTextStyle('displayLarge', { fontSize: sp(16), fontWeight: '500', height: 1.5 });
  const message = Globals.underMaintenanceMessage?.trim()
    ? Globals.underMaintenanceMessage
    : DEFAULT_MAINTENANCE_MESSAGE;

  return (
    <CustomSafeArea>
      <PullToRefresh
        testID="maintenance-scroll"
        onRefresh={() => retry(relations)}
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
