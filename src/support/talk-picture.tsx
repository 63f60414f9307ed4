import { View, type ImageStyle, type StyleProp } from 'react-native';
import { Circle, Path, Rect, Svg } from 'react-native-svg';

import { Picture } from '@/core/kit/picture';
import { makeStyles, useTheme } from '@/core/kit/theme';

/** A talk's or class's picture, or the app's own placeholder while there is none. */
export function TalkPicture({ uri, style, fit = 'cover' }: { uri: string; style: StyleProp<ImageStyle>; fit?: 'cover' | 'contain' }) {
  const styles = useStyles();
  const { art } = useTheme();
  if (uri === '') {
    return (
      <View style={[style as object, styles.placeholder]} testID="talk-placeholder">
        <Svg width="60%" height="60%" viewBox="0 0 48 48" accessible={false}>
          <Rect x={6} y={10} width={36} height={30} rx={5} fill={art.white} />
          <Rect x={6} y={10} width={36} height={8} rx={4} fill={art.tealSoft} />
          <Circle cx={24} cy={29} r={6} fill={art.sage} />
          <Path d="M24 23v12M18 29h12" stroke={art.teal} strokeWidth={2} strokeLinecap="round" />
        </Svg>
      </View>
    );
  }
  return (
    <Picture
      source={{ uri: pictureUri(uri) }}
      style={style}
      contentFit={fit}
      testID="talk-picture"
    />
  );
}

/** The address percent-encoded as a URI; escapes it already holds are kept, not encoded twice. */
export function pictureUri(address: string): string {
  return encodeURI(address).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
}

const useStyles = makeStyles(({ colors }) => ({
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brandTint },
}));
