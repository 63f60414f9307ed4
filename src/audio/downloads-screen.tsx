/*
 * Turns the shared downloads view into a list with rows keyed by address, a header with the count
 * and summed size, and text buttons that remove one entry or all of them. Removal is started
 * without waiting for it: once it succeeds, the downloads module publishes a new view and the list
 * redraws from that. No row is taken out locally.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { decodeHtmlEntities } from '@/core/html/entities';
import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { ContentList } from '@/core/kit/content-list';
import { RenderActivityLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';

import { removeAllDownloads, removeDownload, sizeText, useDownloads, type DownloadEntry } from './downloads';

/** The signed-in user's downloads: each item with its size, and "Remove all". */
export function DownloadsScreen(_props: ScreenProps<'Downloads'>) {
  const styles = useStyles();
  const t = useT('audio');
  const { entries } = useDownloads();
  // Before the first read the list gets an empty array, while `loading` below still looks at
  // `entries` itself. That keeps "not read yet" apart from "nothing downloaded".
  const list = entries ?? [];
  // The header is drawn only when there is something to total. Sizes are added up as bytes and
  // formatted once: 4,200,000 and 640,000 make 4,840,000, which reads 4.8 MB in English.
  return (
    <Screen>
      <BackHeader title={t('downloads.header')} />
      <ContentList
        data={list}
        state={{ loading: entries === undefined }}
        policy="keep"
        skeleton={<RenderActivityLoader />}
        empty={{ title: t('downloads.emptyTitle'), hint: t('downloads.emptyHint') }}
        keyExtractor={(e) => e.url}
        renderItem={({ item }) => <DownloadRow entry={item} />}
        header={
          list.length > 0 ? (
            <View style={styles.head}>
              <Text variant="small" tone="textMuted">
                {t('downloads.total', { count: list.length, size: sizeText(list.reduce((n, e) => n + e.size, 0)) })}
              </Text>
              <TextButton label={t('downloads.removeAll')} onPress={() => void removeAllDownloads().catch(() => undefined)} />
            </View>
          ) : undefined
        }
      />
    </Screen>
  );
}

export default DownloadsScreen;

/**
 * The decoded title is used twice: as the visible text and inside the accessible name of the
 * remove button, so that a screen reader can tell one row's button from the next.
 */
function DownloadRow({ entry }: { entry: DownloadEntry }) {
  const styles = useStyles();
  const t = useT('audio');
  // Titles are kept as the server wrote them; here they read as plain text.
  const title = decodeHtmlEntities(entry.title);
  return (
    <View style={styles.row}>
      <View style={styles.words}>
        <Text>{title}</Text>
        <Text variant="small" tone="textMuted">
          {sizeText(entry.size)}
        </Text>
      </View>
      <TextButton label={t('downloads.remove')} name={t('downloads.removeItem', { title })} onPress={() => void removeDownload(entry.url).catch(() => undefined)} />
    </View>
  );
}

/**
 * `label` is what is drawn and `name` what a screen reader says; without a `name` the two are the
 * same, as for "Remove all".
 */
function TextButton({ label, name = label, onPress }: { label: string; name?: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={name} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <Text variant="label" tone="brand">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `words` takes the width the button leaves, so a long title wraps beside the button.
 */
const useStyles = makeStyles(({ colors }) => ({
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm, padding: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  words: { flex: 1, gap: spacing.xxs },
  button: { minHeight: 44, paddingHorizontal: spacing.md, borderRadius: radii.pill, borderWidth: 1, borderColor: colors.brand, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
}));
