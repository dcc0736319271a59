// What the benches' yardstick apps share: their one screen inside a
// native-stack navigator, as the app's own screens are, registered as the root.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React, { type ComponentType } from 'react';

const Stack = createNativeStackNavigator();

export function registerYardstick(Home: ComponentType): void {
  function YardstickApp() {
    return (
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  registerRootComponent(YardstickApp);
}
