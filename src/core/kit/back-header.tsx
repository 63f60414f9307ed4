import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useNavigation } from '@/core/navigation/hooks';
import { BackArrowIcon } from '@/icons/back-arrow-icon';

import { makeStyles, spacing, type, useTheme } from './theme';

export interface BackHeaderProps {
  title: string;
  /** Runs before going back. */
  onPress?: () => void;
  arrowColor?: string;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The arrow and the screen's title; pressing anywhere on it runs `onPress`, then goes back one screen. */
export function BackHeader({ title, onPress, arrowColor: givenArrowColor, titleStyle, containerStyle }: BackHeaderProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const arrowColor = givenArrowColor ?? colors.brand;
  const navigation = useNavigation();
  const press = () => {
    onPress?.();
    // A page opened by its web address has nothing under it: go to the tabs instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('TabNav' as never);
  };
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel="Back"
      accessibilityHint={title ? `Leaves ${title}` : undefined}
      hitSlop={spacing.xs}
      style={({ pressed }) => [styles.container, pressed && styles.pressed, containerStyle]}
    >
      <BackArrowIcon color={arrowColor} size={26} />
      <Text style={[styles.title, titleStyle]} numberOfLines={1}>
        {title}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 52,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  pressed: { opacity: 0.6 },
  title: { ...type.heading, color: colors.text, flexShrink: 1 },
}));
