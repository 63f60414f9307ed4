/*
 * Lets the user pick a country in two steps: a form field shows the current one, and pressing it
 * opens a full-screen list that narrows as the user types. The chosen code belongs to the parent,
 * which passes it in and gets the new one through the callback; only the open state and the search
 * text live here. Names, flags and matching all come from the countries module, so field and list
 * agree on them.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EmptyState } from '@/core/kit/empty-state';
import { ChooserField, TextField } from '@/core/kit/text-field';
import { makeStyles, radii, spacing, type, useTheme } from '@/core/kit/theme';
import { CloseIcon } from '@/icons/close-icon';

import { COUNTRIES, countryName, flagEmoji, searchCountries, type Country } from './countries';

export interface CountryChooserProps {
  /** The current two-letter code ('' for none). */
  code: string;
  /**
   * Receives the list's upper-case code, also when the country already chosen is pressed again.
   * Closing the list does not call it.
   */
  onChoose: (code: string) => void;
}

/** The current country's flag and name; pressing it opens a searchable list of every country. */
export function CountryChooser({ code, onChoose }: CountryChooserProps) {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  // A stored value that is no known code is shown as it is rather than hidden: "GB" gives "United
  // Kingdom", "ZZ" stays "ZZ", and '' stays empty and is announced as "none chosen".
  const name = countryName(code) || code;
  const choose = (country: Country) => {
    setOpen(false);
    onChoose(country.code);
  };
  // The list is mounted only while open, so each opening starts with an empty search and the full
  // list.
  return (
    <>
      <ChooserField
        label="Country"
        value={name}
        leading={<Text style={styles.flag}>{flagEmoji(code)}</Text>}
        accessibilityLabel={`Country: ${name || 'none chosen'}`}
        accessibilityHint="Opens the list of countries"
        onPress={() => setOpen(true)}
      />
      {open ? <CountryList code={code} onChoose={choose} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

/**
 * The Close button and the system's own request to close, such as Android's back button, both end
 * in onClose, which leaves the choice as it was. Only a pressed row reports a country.
 */
function CountryList({ code, onChoose, onClose }: { code: string; onChoose: (c: Country) => void; onClose: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [query, setQuery] = useState('');
  // Filtering folds the accents of every name, so it is repeated only when the search text
  // changes. An empty search gives back the whole list.
  const shown = useMemo(() => searchCountries(query, COUNTRIES), [query]);
  // The list holds upper-case codes, so a record that says "gb" still marks the GB row; an empty
  // code marks none.
  const wanted = code.toUpperCase();
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} aria-label="Choose a country">
      <SafeAreaView style={styles.sheet} accessibilityViewIsModal>
        <View style={styles.top}>
          <Text style={styles.heading} role="heading">
            Choose a country
          </Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={spacing.sm} style={styles.close}>
            <CloseIcon color={colors.brand} />
          </Pressable>
        </View>
        <View style={styles.search}>
          <TextField
            variant="search"
            label="Search countries"
            placeholder="Search countries"
            value={query}
            onChangeText={setQuery}
            autoCorrect={false}
            autoCapitalize="none"
          />
        </View>
        <FlatList
          data={shown}
          keyExtractor={(c) => c.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          ListEmptyComponent={<EmptyState title="No country matches." hint="Check the spelling, or type fewer letters." />}
          renderItem={({ item }) => {
            const selected = item.code === wanted;
            return (
              <Pressable
                onPress={() => onChoose(item)}
                accessibilityRole="button"
                accessibilityLabel={item.name}
                // a button cannot carry aria-selected in a browser; phones announce the state
                accessibilityState={{ selected }}
                style={({ pressed }) => [styles.row, selected && styles.selected, pressed && styles.pressed]}
              >
                <Text style={styles.flag}>{flagEmoji(item.code)}</Text>
                <Text style={[styles.rowText, selected && styles.selectedText]}>{item.name}</Text>
              </Pressable>
            );
          }}
        />
      </SafeAreaView>
    </Modal>
  );
}

/**
 * Shared by the field and the list. Rows have a minimum height rather than a fixed one, so a long
 * country name can wrap without being cut off.
 */
const useStyles = makeStyles(({ colors }) => ({
  pressed: { backgroundColor: colors.brandTint },
  flag: { fontSize: 22 },
  sheet: { flex: 1, backgroundColor: colors.background },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: spacing.md },
  heading: { ...type.heading, color: colors.text },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: radii.pill },
  search: { marginHorizontal: spacing.md, marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 48, paddingHorizontal: spacing.lg },
  selected: { backgroundColor: colors.brandTint },
  rowText: { ...type.body, color: colors.text, flex: 1 },
  selectedText: { fontWeight: '700', color: colors.brandDark },
}));
