import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable } from 'react-native';

import { useT } from '@/core/i18n';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing, useTheme } from '@/core/kit/theme';
import { useNavigation } from '@/core/navigation/hooks';
import type { SignedInParamList } from '@/core/navigation/routes';
import { SearchIcon } from '@/icons/search-icon';

/**
 * Looks like a search field but is one big button: typing happens on the Search screen, so
 * pressing anywhere here opens it and the keyboard never comes up on Home.
 */
export function SearchBar() {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('hubs');
  const navigation = useNavigation<NativeStackNavigationProp<SignedInParamList>>();
  return (
    <Pressable
      onPress={() => navigation.navigate('Search')}
      accessibilityRole="button"
      accessibilityLabel={t('search.label')}
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      <SearchIcon color={colors.brand} size={22} />
      {/* Drawn like an empty field's placeholder; a real input would invite typing. */}
      <Text tone="textMuted" style={styles.placeholder}>
        {t('search.label')}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 52,
    marginHorizontal: spacing.gutter,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  pressed: { opacity: 0.75 },
  placeholder: { flex: 1, paddingVertical: spacing.sm },
}));
