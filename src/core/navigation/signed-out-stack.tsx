import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SIGNED_OUT_ROUTES, type SignedOutParamList } from './routes';
import { useNavigationSlots } from './slots';

const Stack = createNativeStackNavigator<SignedOutParamList>();

/** The signed-out stack, starting at the onboarding pages. */
export function SignedOutStack() {
  const screens = useNavigationSlots().screens.signedOut;
  return (
    <Stack.Navigator initialRouteName="Onboarding" screenOptions={{ headerShown: false }}>
      {SIGNED_OUT_ROUTES.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={screens[route] as ComponentType<object>}
          // Signing in is finished from here: no swiping back to the login form.
          options={route === 'EnableBiometric' ? { gestureEnabled: false } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
