// Stand-in screens: each names its route (and shows its parameters) so a test sees where a
// press led; the tab probe offers two ways on.
import { useNavigation, useRoute } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

export function Probe() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View>
      <Text>{`Opened ${route.name}`}</Text>
      {route.params ? <Text testID="probe-params">{JSON.stringify(route.params)}</Text> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} />
    </View>
  );
}

export function TabProbe() {
  const route = useRoute();
  const navigation = useNavigation<any>();
  return (
    <View>
      <Text>{`Tab ${route.name}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Open GuidesMedia" onPress={() => navigation.navigate('GuidesMedia')} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open PodcastDetails"
        onPress={() => navigation.navigate('PodcastDetails', { podcast: { title: { rendered: 'Evening calm' } } })}
      />
    </View>
  );
}

export function BiometricProbe() {
  return <Text>Biometric sign-in</Text>;
}

/** The parameters the probe on top was opened with. */
export function probeParams(): Record<string, any> {
  return JSON.parse(screen.getByTestId('probe-params').props.children as string);
}
