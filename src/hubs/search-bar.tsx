import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, radii, spacing, type } from '@/core/kit/theme';
import type { SignedInParamList } from '@/core/navigation/routes';
import { SearchIcon } from '@/icons';

/**
 * Looks like a search field but is one big button: typing happens on the Search screen, so
 * pressing anywhere here opens it and the keyboard never comes up on Home.
 */
export function SearchBar() {
  const navigation = useNavigation<NativeStackNavigationProp<SignedInParamList>>();
  return (
    <Pressable
      onPress={() => navigation.navigate('Search')}
      accessibilityRole="button"
      accessibilityLabel="Search..."
      style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
    >
      <SearchIcon color={colors.brand} size={22} />
      <View style={styles.field} pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <TextInput
          editable={false}
          focusable={false}
          placeholder="Search..."
          placeholderTextColor={colors.textMuted}
          style={styles.input}
          accessible={false}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 52,
    marginHorizontal: 20,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.75 },
  field: { flex: 1 },
  input: { ...type.body, color: colors.text, paddingVertical: spacing.sm },
});
