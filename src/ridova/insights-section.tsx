/*
 * Shows insights computed from the user's whole check-ins, with links to export them.
 * `CheckInInsights` reads the records, keeps those the tracker lists, and gives the same filtered
 * records to the statistics and to the exports, so both speak of the same entries. Below the
 * minimum count a hint replaces the statistics, while the exports stay. Each export runs through
 * `exportFile`, one at a time, and a failure ends in an alert.
 */
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useT } from '@/core/i18n';
import { RenderMoodListLoader } from '@/core/kit/loaders';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing } from '@/core/kit/theme';
import { useScreenQuery } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';
import { showAlert } from '@/platform/alert';

import type { CheckInRecord } from './check-in-records';
import { exportFile, type ExportKind } from './export-actions';
import { readCheckInRecords } from './mood-copy';
import {
  computeInsights,
  INSIGHTS_MIN_CHECK_INS,
  last30DaysLabel,
  patternLabel,
  streakLabel,
  type Insights,
  type Pattern,
} from './insights';
import type { CheckInSummary } from './mood-service';
import { WeekdayChart } from './weekday-chart';

/**
 * "Insights" and the exports for the entries the tracker lists. The list holds no answers, so the
 * whole entries are read too, and kept beside the list in memory only.
 */
export function CheckInInsights({ entries }: { entries: readonly CheckInSummary[] }) {
  const styles = useStyles();
  const t = useT('ridova');
  // Drawn inside the tracker, which fetches once per opening and never on a return.
  const read = useScreenQuery(queryKeys.moodRecords(), readCheckInRecords, { focus: 'never' });
  // Joined into one string so the memo below compares by content: ids 100 and 101 give "100,101",
  // and a new array with the same ids does not compute the insights again.
  const listed = entries.map((e) => String(e.ID)).join(',');
  // Days and streaks are counted to the moment the tracker opened.
  const [now] = useState(() => Date.now());
  // Stays undefined until the records are read, which the render uses to choose between content,
  // failure and loader.
  const shown = useMemo(() => {
    if (read.data === undefined) return undefined;
    // Only what the tracker lists, so the two never disagree.
    const ids = new Set(listed.split(','));
    // Both sides are compared as strings, since `listed` was split back into text.
    const records = read.data.filter((r) => ids.has(String(r.id)));
    return { records, insights: computeInsights(records, now) };
  }, [read.data, listed, now]);

  // Data is checked before failure, so records already read stay on screen even if a failure is
  // reported beside them. The loader shows only while there is neither.
  return (
    <View style={styles.section}>
      <Text variant="heading" style={styles.heading} role="heading">
        {t('insights.title')}
      </Text>
      {shown ? (
        <>
          <InsightsBody count={shown.records.length} insights={shown.insights} />
          <ExportLinks records={shown.records} />
        </>
      ) : read.failure ? (
        <Text tone="textMuted">{t('insights.notLoaded')}</Text>
      ) : (
        <RenderMoodListLoader />
      )}
    </View>
  );
}

/**
 * `count` is the number of all listed records, not of the last 30 days, so a user with three old
 * check-ins still gets the statistics.
 */
function InsightsBody({ count, insights }: { count: number; insights: Insights }) {
  const styles = useStyles();
  const t = useT('ridova');
  if (count < INSIGHTS_MIN_CHECK_INS) return <Text tone="textMuted">{t('insights.afterThree')}</Text>;
  return (
    <View>
      <View style={styles.stats}>
        <Stat text={last30DaysLabel(insights.last30Days)} />
        <Stat text={streakLabel(insights.streak)} />
      </View>
      <Text variant="label" style={styles.subheading} role="heading">
        {t('insights.byWeekday')}
      </Text>
      <WeekdayChart weekdays={insights.weekdays} />
      <Patterns title={t('insights.better')} patterns={insights.better} />
      <Patterns title={t('insights.harder')} patterns={insights.harder} />
    </View>
  );
}

function Stat({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.stat}>
      <Text variant="label" tone="brandDark">
        {text}
      </Text>
    </View>
  );
}

/**
 * Without patterns the heading goes too, so no title stands over an empty list. The row key joins
 * kind and key, because the same key under two kinds would otherwise clash.
 */
function Patterns({ title, patterns }: { title: string; patterns: readonly Pattern[] }) {
  const styles = useStyles();
  if (patterns.length === 0) return null;
  return (
    <View style={styles.patterns}>
      <Text variant="label" style={styles.subheading} role="heading">
        {title}
      </Text>
      {patterns.map((p) => (
        <Text key={`${p.kind}:${p.key}`}>{patternLabel(p)}</Text>
      ))}
    </View>
  );
}

/**
 * `as const` keeps the exact strings, so `kind` has the type `run` takes, while `satisfies` checks
 * each row without widening it. A row whose kind is not an `ExportKind` does not compile.
 */
const EXPORTS = [
  { kind: 'check-ins', textKey: 'insights.exportCheckIns' },
  { kind: 'gratitude', textKey: 'insights.exportGratitude' },
  { kind: 'report', textKey: 'insights.exportReport' },
] as const satisfies readonly { kind: ExportKind; textKey: string }[];

/** The three exports; with no check-ins the check-ins file is its header row alone. */
export function ExportLinks({ records }: { records: readonly CheckInRecord[] }) {
  const styles = useStyles();
  const t = useT('ridova');
  // One value for all three links: while an export runs every link is disabled, and only the one
  // whose kind matches shows the busy text.
  const [busy, setBusy] = useState<ExportKind | undefined>();
  const run = async (kind: ExportKind) => {
    if (busy) return;
    setBusy(kind);
    // The same records go along for every kind, the gratitude diary included.
    const result = await exportFile(kind, records);
    // Cleared before the alert, so the links work again while the message is open.
    setBusy(undefined);
    if (!result.ok) showAlert(t('insights.exportFailed'), result.message, [{ text: t('insights.ok') }]);
  };
  return (
    <View style={styles.exports}>
      {EXPORTS.map(({ kind, textKey }) => {
        // Serves as both the visible text and the accessibility label. The label keeps this
        // wording while busy, so a screen reader hears the same name and learns of the work from
        // `aria-busy`.
        const text = t(textKey);
        return (
        <Pressable
          key={kind}
          onPress={() => void run(kind)}
          accessibilityRole="button"
          accessibilityLabel={text}
          aria-busy={busy === kind}
          disabled={busy !== undefined}
          style={({ pressed }) => [styles.exportLink, pressed && styles.pressed]}
        >
          <Text variant="label" tone="brand" style={styles.exportText}>
            {busy === kind ? t('insights.busy', { text }) : text}
          </Text>
        </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `alignItems: 'flex-start'` keeps each export link as wide as its text, so the empty space beside
 * it does not react to taps; `minHeight` gives the single line of text a taller area to press.
 */
const useStyles = makeStyles(({ colors }) => ({
  section: { marginHorizontal: spacing.md },
  heading: { marginTop: spacing.lg, marginBottom: spacing.sm },
  subheading: { marginTop: spacing.md },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  stat: { backgroundColor: colors.brandTint, borderRadius: radii.md, paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  patterns: { marginTop: spacing.xs },
  exports: { marginTop: spacing.md, alignItems: 'flex-start' },
  exportLink: { minHeight: 44, justifyContent: 'center', paddingVertical: spacing.xs },
  exportText: { textDecorationLine: 'underline' },
  pressed: { opacity: 0.6 },
}));
