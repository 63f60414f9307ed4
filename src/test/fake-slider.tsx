// Stands in for the slider in component tests, keeping its props to read and call:
//   jest.mock('@react-native-community/slider', () => require('@/test/fake-slider'));
import { View } from 'react-native';

export default function FakeSlider(props: object) {
  return <View {...props} />;
}
