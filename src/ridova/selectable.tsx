import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';

import { useT } from '@/core/i18n';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing } from '@/core/kit/theme';

import { toggleKey } from './vocabularies';

export interface SelectableTileProps {
  label: string;
  itemKey: string;
  image: ReactElement;
  selectedImage: ReactElement;
  selection: readonly string[];
  /** Called with the tile's key; without it the tile only shows (as in a saved entry). */
  onToggle?: (key: string) => void;
  /** "radio" where only one may be chosen (the mood), "checkbox" where several may. */
  choice?: 'radio' | 'checkbox';
  width?: number;
}

/** A square tile with its picture and label; the selected picture while its key is chosen. */
export function SelectableTile({ label, itemKey, image, selectedImage, selection, onToggle, choice = 'checkbox', width = 104 }: SelectableTileProps) {
  const styles = useStyles();
  const selected = selection.includes(itemKey);
  const body = (
    <>
      <View style={[styles.tilePicture, selected && styles.tilePictureSelected]}>{selected ? selectedImage : image}</View>
      <Text variant="small" tone={selected ? 'brandDark' : 'text'} style={[styles.tileLabel, selected && styles.tileLabelSelected]}>
        {label}
      </Text>
    </>
  );
  if (!onToggle) {
    return (
      <View style={[styles.tile, { width }]} accessible accessibilityLabel={label}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => onToggle(itemKey)}
      accessibilityRole={choice}
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

export interface SelectableRowProps {
  label: string;
  itemKey: string;
  selection: readonly string[];
  onChange: (next: string[]) => void;
}

/** A full-width row, dark with a light bold label while its key is chosen; pressing toggles it. */
export function SelectableRow({ label, itemKey, selection, onChange }: SelectableRowProps) {
  const styles = useStyles();
  const selected = selection.includes(itemKey);
  return (
    <Pressable
      onPress={() => onChange(toggleKey(selection, itemKey))}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      style={({ pressed }) => [styles.row, selected && styles.rowSelected, pressed && styles.pressed]}
    >
      <Text tone={selected ? 'onBrand' : 'text'} style={selected && styles.rowLabelSelected}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A row drawn as a chosen `SelectableRow` that does not respond: answers of a saved entry. */
export function HighlightedRow({ label }: { label: string }) {
  const styles = useStyles();
  const t = useT('ridova');
  return (
    <View style={[styles.row, styles.rowSelected]} accessible accessibilityLabel={label || t('details.noLabel')}>
      <Text tone="onBrand" style={styles.rowLabelSelected}>
        {label}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  tile: { alignItems: 'center', paddingVertical: spacing.xs, borderRadius: radii.md },
  tilePicture: {
    width: 72,
    height: 72,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.lg,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  tilePictureSelected: { borderColor: colors.brand, backgroundColor: colors.brandTint },
  tileLabel: { marginTop: spacing.xs, textAlign: 'center' },
  tileLabelSelected: { fontWeight: '700' },
  row: {
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginVertical: spacing.xs,
    borderRadius: radii.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  rowSelected: { backgroundColor: colors.brandDark, borderColor: colors.brandDark },
  rowLabelSelected: { fontWeight: '700' },
  pressed: { opacity: 0.75 },
}));
