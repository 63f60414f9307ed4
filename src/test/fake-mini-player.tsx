// Stands in for the audio mini-player in navigation tests: the slots are under test, not the bar.
import { Text, View } from 'react-native';

import { useSelectedAudioObj } from '@/core/selected-audio';

export function FakeMiniPlayer() {
  const record = useSelectedAudioObj();
  return (
    <View testID="mini-player">
      <Text>{record.audioName ?? ''}</Text>
    </View>
  );
}
