import { Pressable, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '@/core/i18n';
import { decodeEntities } from '@/core/records';

import { Text } from './text';
import { makeStyles, radii, spacing } from './theme';

/** One selectable chip: a term id (or "all") and its label, which may hold HTML character references. */
export type FilterItem = { key: string | number; text: string };

export interface FilterChipsProps {
  selected: string | number;
  onSelect: (key: string | number) => void;
  items: FilterItem[];
  heading?: string;
  style?: StyleProp<ViewStyle>;
}

/** A horizontal row of chips, "All" first. The screen holds the selected key. */
export function FilterChips({ selected, onSelect, items, heading, style }: FilterChipsProps) {
  const styles = useStyles();
  const t = useT('core');
  const all: FilterItem = { key: 'all', text: t('kit.all') };
  return (
    <View style={style}>
      {heading ? (
        <Text variant="heading" style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        accessibilityRole="tablist"
      >
        {[all, ...items].map((item) => (
          <Chip key={String(item.key)} item={item} selected={sameKey(item.key, selected)} onSelect={onSelect} />
        ))}
      </ScrollView>
    </View>
  );
}

/** A term id arrives as a number from one place and as decimal text from another: both name the same filter. */
export function sameKey(a: string | number, b: string | number): boolean {
  // Text comparison makes 12 and '12' equal and still handles 'all', which as a number would be
  // NaN and equal nothing. It is exact: 'All' does not match 'all'.
  return String(a) === String(b);
}

function Chip({ item, selected, onSelect }: { item: FilterItem; selected: boolean; onSelect: (key: string | number) => void }) {
  const styles = useStyles();
  const label = decodeEntities(String(item.text ?? ''));
  return (
    <Pressable
      onPress={() => onSelect(item.key)}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      style={({ pressed }) => [styles.chip, selected && styles.chipSelected, pressed && !selected && styles.chipPressed]}
    >
      <Text variant="label" tone={selected ? 'onBrand' : 'brand'}>
        {label}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  heading: { marginHorizontal: spacing.md, marginBottom: spacing.sm },
  row: { paddingHorizontal: spacing.md, gap: spacing.sm, alignItems: 'center' },
  // 44 high, so the chip is a whole touch target; large text makes it taller.
  chip: {
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1.5,
    borderColor: colors.brand,
    backgroundColor: colors.background,
  },
  chipSelected: { backgroundColor: colors.brand },
  chipPressed: { backgroundColor: colors.brandTint },
}));
