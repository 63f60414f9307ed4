/*
 * Draws one of three rows for an item, chosen by its url from the shared downloads view: a spinner
 * while it is pending, a removal button once it is listed, and otherwise a button that starts the
 * download. A press changes no state here; the functions in downloads publish a new view, and that
 * redraws the row.
 */
import { ActivityIndicator, Text, View } from 'react-native';

import { makeStyles, spacing, type, useTheme } from '@/core/kit/theme';
import { showAlert } from '@/platform/alert';

import { PanelButton } from './choice-menu';
import { downloadItem, removeDownload, useDownloads } from './downloads';

/** "Download" for one item; once kept, "Downloaded" with a way to remove it. */
export function DownloadButton({ url, title }: { url: string; title: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { entries, pending } = useDownloads();
  // Before the first read entries is undefined, which counts as not kept.
  const kept = entries?.some((e) => e.url === url) ?? false;

  if (pending.has(url)) {
    return (
      <View style={styles.row}>
        <ActivityIndicator size="small" color={colors.onMedia} accessibilityLabel="Downloading" />
        <Text style={styles.text}>Downloading…</Text>
      </View>
    );
  }
  if (kept) {
    return (
      <View style={styles.row}>
        <Text style={styles.text}>Downloaded</Text>
        <PanelButton label="Remove download" onPress={() => void removeDownload(url).catch(() => undefined)} />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <PanelButton
        label="Download"
        onPress={() =>
          void downloadItem({ url, title }).then((result) => {
            // A failed save arrives as a result, not a rejection, so it is handled in then.
            if (!result.ok) showAlert('Download failed', result.message);
          })
        }
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, minHeight: 40 },
  text: { ...type.label, color: colors.onMedia },
}));
