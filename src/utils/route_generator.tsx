// The named routes of the app. Each route's view reads its named arguments.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { SplashScreen } from '../features/splash/view/splash_screen';

export type RouteArgs = Record<string, unknown> | undefined;
export type RouteView = React.ComponentType<{ args: RouteArgs }>;

/**
 * Created once for the module. Creating it inside RootStack would give a new navigator type on
 * each render, and React would remount every screen.
 */
const Stack = createNativeStackNavigator();

export class RouteGenerator {
  static readonly initialRoute = 'SplashScreen';

  static readonly routes: Record<string, RouteView> = {
    SplashScreen: () => <SplashScreen />,
  };

  /** Closes the registry's shared state holders. */
  static clearBlocs(): void {}
}

/** The root stack with every named route of the table. */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName={RouteGenerator.initialRoute}
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: '#ffffff' },
      }}
    >
      {Object.entries(RouteGenerator.routes).map(([name, View]) => (
        <Stack.Screen key={name} name={name}>
          {({ route }) => <View args={route.params as RouteArgs} />}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}
