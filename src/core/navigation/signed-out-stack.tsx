import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SIGNED_OUT_ROUTES, type SignedOutParamList } from './routes';
import { signedOutScreens } from './screens';

const Stack = createNativeStackNavigator<SignedOutParamList>();

/** The signed-out stack, starting at the onboarding pages. */
export function SignedOutStack() {
  return (
    <Stack.Navigator initialRouteName="Onboarding" screenOptions={{ headerShown: false }}>
      {SIGNED_OUT_ROUTES.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={signedOutScreens[route]}
          // Signing in is finished from here: no swiping back to the login form.
          options={route === 'EnableBiometric' ? { gestureEnabled: false } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
