import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radii, spacing, type } from '@/core/kit/theme';

import { APP_LOCK_CHOICES, DEFAULT_LOCK_AFTER_MS, readLockAfter, saveLockAfter } from './app-lock';

/** My Account's "App lock": how long Calmora may be away before biometric sign-in is asked again. */
export function AppLockChoice() {
  const [afterMs, setAfterMs] = useState(DEFAULT_LOCK_AFTER_MS);
  const chosen = useRef(false);

  useEffect(() => {
    let current = true;
    void readLockAfter().then((stored) => current && !chosen.current && setAfterMs(stored));
    return () => {
      current = false;
    };
  }, []);

  const choose = (next: number) => {
    chosen.current = true;
    setAfterMs(next);
    void saveLockAfter(next);
  };

  return (
    <View accessibilityRole="radiogroup" aria-label="App lock" style={styles.group}>
      <Text style={styles.title}>App lock</Text>
      <Text style={styles.note}>With biometric sign-in on, Calmora asks for it again when you come back after this long.</Text>
      {APP_LOCK_CHOICES.map((choice) => {
        const on = choice.afterMs === afterMs;
        return (
          <Pressable
            key={choice.afterMs}
            onPress={() => choose(choice.afterMs)}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            aria-checked={on}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View style={[styles.dot, on && styles.dotOn]} />
            <Text style={styles.text}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { paddingVertical: spacing.sm },
  title: { ...type.label, color: colors.text, paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  note: { ...type.small, color: colors.textMuted, paddingHorizontal: spacing.md, paddingBottom: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: spacing.md, gap: spacing.md },
  pressed: { backgroundColor: colors.brandTint },
  dot: { width: 20, height: 20, borderRadius: radii.pill, borderWidth: 2, borderColor: colors.brand, marginLeft: spacing.xs },
  dotOn: { backgroundColor: colors.brand },
  text: { ...type.body, color: colors.text, flex: 1 },
});
