import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decodeHtmlEntities } from '@/core/html/entities';
import { BackHeader } from '@/core/kit/back-header';
import { ContentList } from '@/core/kit/content-list';
import { RenderActivityLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { makeStyles, radii, spacing, type } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';

import { removeAllDownloads, removeDownload, sizeText, useDownloads, type DownloadEntry } from './downloads';

/** The signed-in user's downloads: each item with its size, and "Remove all". */
export function DownloadsScreen(_props: ScreenProps<'Downloads'>) {
  const styles = useStyles();
  const { entries } = useDownloads();
  const list = entries ?? [];
  return (
    <Screen>
      <BackHeader title="Downloads" />
      <ContentList
        data={list}
        state={{ loading: entries === undefined }}
        policy="keep"
        skeleton={<RenderActivityLoader />}
        empty={{ title: 'Nothing downloaded yet.', hint: 'Download a podcast from its page to listen to it without a connection.' }}
        keyExtractor={(e) => e.url}
        renderItem={({ item }) => <DownloadRow entry={item} />}
        header={
          list.length > 0 ? (
            <View style={styles.head}>
              <Text style={styles.total}>{`${list.length} ${list.length === 1 ? 'item' : 'items'}, ${sizeText(list.reduce((n, e) => n + e.size, 0))}`}</Text>
              <TextButton label="Remove all" onPress={() => void removeAllDownloads().catch(() => undefined)} />
            </View>
          ) : undefined
        }
      />
    </Screen>
  );
}

export default DownloadsScreen;

function DownloadRow({ entry }: { entry: DownloadEntry }) {
  const styles = useStyles();
  // Titles are kept as the server wrote them; here they read as plain text.
  const title = decodeHtmlEntities(entry.title);
  return (
    <View style={styles.row}>
      <View style={styles.words}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.size}>{sizeText(entry.size)}</Text>
      </View>
      <TextButton label="Remove" name={`Remove ${title}`} onPress={() => void removeDownload(entry.url).catch(() => undefined)} />
    </View>
  );
}

function TextButton({ label, name = label, onPress }: { label: string; name?: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={name} style={({ pressed }) => [styles.button, pressed && styles.pressed]}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: spacing.md },
  total: { ...type.small, color: colors.textMuted },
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
  title: { ...type.body, color: colors.text },
  size: { ...type.small, color: colors.textMuted },
  button: { minHeight: 40, paddingHorizontal: spacing.md, borderRadius: radii.pill, borderWidth: 1, borderColor: colors.brand, justifyContent: 'center' },
  buttonText: { ...type.label, color: colors.brand },
  pressed: { opacity: 0.6 },
}));
