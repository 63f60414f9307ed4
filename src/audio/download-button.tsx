/*
 * Draws an item in one of three states taken from the shared downloads view: a spinner while its
 * address is pending, a remove button once an entry has that address, a download button otherwise.
 * It keeps no state of its own. A press calls the downloads module, and the view published there
 * redraws it.
 */
import { ActivityIndicator, View } from 'react-native';

import { useT } from '@/core/i18n';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing, useTheme } from '@/core/kit/theme';
import { showAlert } from '@/platform/alert';

import { PanelButton } from './choice-menu';
import { downloadItem, removeDownload, useDownloads } from './downloads';

/** "Download" for one item; once kept, "Downloaded" with a way to remove it. */
export function DownloadButton({ url, title }: { url: string; title: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('audio');
  const { entries, pending } = useDownloads();
  // `entries` is undefined until the first read, which counts as not kept.
  const kept = entries?.some((e) => e.url === url) ?? false;

  // Tested before `kept`, so an address that is listed and being fetched again shows the spinner.
  if (pending.has(url)) {
    return (
      <View style={styles.row}>
        <ActivityIndicator size="small" color={colors.onMedia} accessibilityLabel={t('download.downloading')} />
        <Text variant="label" tone="onMedia">
          {t('download.downloadingNow')}
        </Text>
      </View>
    );
  }
  if (kept) {
    return (
      <View style={styles.row}>
        <Text variant="label" tone="onMedia">
          {t('download.downloaded')}
        </Text>
        <PanelButton label={t('download.remove')} onPress={() => void removeDownload(url).catch(() => undefined)} />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <PanelButton
        label={t('download.download')}
        onPress={() =>
          void downloadItem({ url, title }).then((result) => {
            // A failed save resolves with `ok: false` and does not reject, so the result must be
            // looked at here.
            if (!result.ok) showAlert(t('download.failed'), result.message);
          })
        }
      />
    </View>
  );
}

const useStyles = makeStyles(() => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, minHeight: 44 },
}));
