/*
 * Shows the current country as a field and, once that is pressed, mounts a modal list that narrows
 * as the user types. The caller owns the choice: it comes in as `code`, and a new one goes out
 * through `onChoose`, so nothing here stores it. Names and their order follow the app's language,
 * with the lookup, search and flags done by the helpers of the countries module. A press on a row
 * closes the list and then passes on only the two-letter code.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLanguage, useT } from '@/core/i18n';
import { EmptyState } from '@/core/kit/empty-state';
import { Text } from '@/core/kit/text';
import { ChooserField, TextField } from '@/core/kit/text-field';
import { makeStyles, radii, spacing, useTheme } from '@/core/kit/theme';
import { CloseIcon } from '@/icons/close-icon';

import { countriesIn, countryName, flagEmoji, searchCountries, type Country } from './countries';

export interface CountryChooserProps {
  /** The current two-letter code ('' for none). */
  code: string;
  /**
   * Also called when the row pressed is the one already selected; closing the list without a
   * choice does not call it.
   */
  onChoose: (code: string) => void;
}

/** The current country's flag and name; pressing it opens a searchable list of every country. */
export function CountryChooser({ code, onChoose }: CountryChooserProps) {
  const styles = useStyles();
  const t = useT('account');
  const { language } = useLanguage();
  // The list is mounted only while this is true, so its search text starts empty at each opening.
  const [open, setOpen] = useState(false);
  // A stored value that is not a known code is shown as it is.
  const name = countryName(code, language) || code;
  const choose = (country: Country) => {
    setOpen(false);
    onChoose(country.code);
  };
  return (
    <>
      <ChooserField
        label={t('country.label')}
        value={name}
        leading={<Text style={styles.flag}>{flagEmoji(code)}</Text>}
        accessibilityLabel={t('country.field', { name: name || t('country.noneChosen') })}
        accessibilityHint={t('country.hint')}
        onPress={() => setOpen(true)}
      />
      {open ? <CountryList code={code} onChoose={choose} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

/**
 * Holds only the search text; the choice and the closing are reported to the parent, which
 * unmounts it. `onClose` serves both the close button and the system's own request, such as
 * Android's back button.
 */
function CountryList({ code, onChoose, onClose }: { code: string; onChoose: (c: Country) => void; onClose: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('account');
  const { language } = useLanguage();
  const [query, setQuery] = useState('');
  // Worked out again only when the text or the language changes. A blank query gives the whole
  // list; "GB" is folded to "gb", which matches the code GB as well as any name containing those
  // letters.
  const shown = useMemo(() => searchCountries(query, countriesIn(language)), [query, language]);
  // Row codes are upper case, so a stored "gb" still marks the GB row, while '' or an unknown code
  // marks none.
  const wanted = code.toUpperCase();
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} aria-label={t('country.choose')}>
      <SafeAreaView style={styles.sheet} accessibilityViewIsModal>
        <View style={styles.top}>
          <Text variant="heading" style={styles.heading} role="heading">
            {t('country.choose')}
          </Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('country.close')} hitSlop={spacing.sm} style={styles.close}>
            <CloseIcon color={colors.brand} />
          </Pressable>
        </View>
        <View style={styles.search}>
          <TextField
            variant="search"
            label={t('country.search')}
            placeholder={t('country.search')}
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
          ListEmptyComponent={<EmptyState title={t('country.noMatch')} hint={t('country.noMatchHint')} />}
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
                <Text tone={selected ? 'brandDark' : 'text'} style={[styles.rowText, selected && styles.selectedText]}>{item.name}</Text>
              </Pressable>
            );
          }}
        />
      </SafeAreaView>
    </Modal>
  );
}

/**
 * `pressed` and `selected` share one tint, so the bold text is what still tells a selected row
 * from one being pressed.
 */
const useStyles = makeStyles(({ colors }) => ({
  pressed: { backgroundColor: colors.brandTint },
  flag: { fontSize: 22 },
  sheet: { flex: 1, backgroundColor: colors.background },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm, padding: spacing.md },
  heading: { flex: 1 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: radii.pill },
  search: { marginHorizontal: spacing.md, marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, minHeight: 48, paddingHorizontal: spacing.lg },
  selected: { backgroundColor: colors.brandTint },
  rowText: { flex: 1 },
  selectedText: { fontWeight: '700' },
}));
