import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useT } from '@/core/i18n';
import { useNavigation } from '@/core/navigation/hooks';
import { BackArrowIcon } from '@/icons/back-arrow-icon';

import { useMirrored } from './direction';
import { Text } from './text';
import { makeStyles, spacing, useTheme } from './theme';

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
  const t = useT('core');
  const mirrored = useMirrored();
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
      accessibilityLabel={t('kit.back')}
      accessibilityHint={title ? t('kit.leaves', { title }) : undefined}
      hitSlop={spacing.xs}
      style={({ pressed }) => [styles.container, pressed && styles.pressed, containerStyle]}
    >
      <View style={[styles.arrow, mirrored]} testID="back-arrow">
        <BackArrowIcon color={arrowColor} size={26} />
      </View>
      <Text variant="heading" style={[styles.title, titleStyle]}>
        {title}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles(() => ({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 52,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  pressed: { opacity: 0.6 },
  // The arrow alone is a target of its own size, wherever the title ends.
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flexShrink: 1 },
}));
