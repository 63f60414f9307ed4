import { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/core/kit/theme';

import { IllustrationFrame, type IllustrationProps } from './frame';

/** Two people in conversation, a speech bubble between them. */
export function OneToOneIllustration(props: IllustrationProps) {
  return (
    <IllustrationFrame {...props}>
      <Rect x="44" y="172" width="192" height="6" rx="3" fill={colors.brandSoft} opacity={0.35} />
      <Path d="M58 172c0-44 16-62 38-62s38 18 38 62z" fill={colors.brand} />
      <Circle cx="96" cy="86" r="19" fill={colors.coral} />
      <Path d="M80 80c2-12 12-18 22-15 7 2 11 8 12 14-10-6-22-6-34 1z" fill={colors.brandDark} />
      <Path d="M150 172c0-38 14-54 34-54s34 16 34 54z" fill={colors.sage} />
      <Circle cx="184" cy="97" r="17" fill="#E8C4A0" />
      <Path d="M167 96c-1-13 8-21 18-21 9 0 17 7 17 17-6-5-14-7-22-5-5 1-9 4-13 9z" fill={colors.text} opacity={0.75} />
      <Rect x="116" y="34" width="56" height="36" rx="14" fill={colors.white} stroke={colors.brand} strokeWidth={2.5} />
      <Path d="M134 70l-6 12 16-12" fill={colors.white} stroke={colors.brand} strokeWidth={2.5} strokeLinejoin="round" />
      <Circle cx="132" cy="52" r="3" fill={colors.brand} />
      <Circle cx="144" cy="52" r="3" fill={colors.brand} />
      <Circle cx="156" cy="52" r="3" fill={colors.brand} />
      <Circle cx="226" cy="52" r="5" fill={colors.coral} opacity={0.7} />
      <Circle cx="46" cy="120" r="4" fill={colors.sage} />
    </IllustrationFrame>
  );
}
