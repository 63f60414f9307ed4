import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { RenderMoodListLoader } from '@/core/kit/loaders';
import { makeStyles, radii, spacing, type } from '@/core/kit/theme';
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
  // Drawn inside the tracker, which fetches once per opening and never on a return.
  const read = useScreenQuery(queryKeys.moodRecords(), readCheckInRecords, { focus: 'never' });
  const listed = entries.map((e) => String(e.ID)).join(',');
  // Days and streaks are counted to the moment the tracker opened.
  const [now] = useState(() => Date.now());
  const shown = useMemo(() => {
    if (read.data === undefined) return undefined;
    // Only what the tracker lists, so the two never disagree.
    const ids = new Set(listed.split(','));
    const records = read.data.filter((r) => ids.has(String(r.id)));
    return { records, insights: computeInsights(records, now) };
  }, [read.data, listed, now]);

  return (
    <View style={styles.section}>
      <Text style={styles.heading} role="heading">
        Insights
      </Text>
      {shown ? (
        <>
          <InsightsBody count={shown.records.length} insights={shown.insights} />
          <ExportLinks records={shown.records} />
        </>
      ) : read.failure ? (
        <Text style={styles.note}>Insights could not be loaded.</Text>
      ) : (
        <RenderMoodListLoader />
      )}
    </View>
  );
}

function InsightsBody({ count, insights }: { count: number; insights: Insights }) {
  const styles = useStyles();
  if (count < INSIGHTS_MIN_CHECK_INS) return <Text style={styles.note}>Insights appear after 3 check-ins.</Text>;
  return (
    <View>
      <View style={styles.stats}>
        <Stat text={last30DaysLabel(insights.last30Days)} />
        <Stat text={streakLabel(insights.streak)} />
      </View>
      <Text style={styles.subheading} role="heading">
        Average mood by weekday
      </Text>
      <WeekdayChart weekdays={insights.weekdays} />
      <Patterns title="Goes with better days" patterns={insights.better} />
      <Patterns title="Goes with harder days" patterns={insights.harder} />
    </View>
  );
}

function Stat({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.stat}>
      <Text style={styles.statText}>{text}</Text>
    </View>
  );
}

function Patterns({ title, patterns }: { title: string; patterns: readonly Pattern[] }) {
  const styles = useStyles();
  if (patterns.length === 0) return null;
  return (
    <View style={styles.patterns}>
      <Text style={styles.subheading} role="heading">
        {title}
      </Text>
      {patterns.map((p) => (
        <Text key={`${p.kind}:${p.key}`} style={styles.pattern}>
          {patternLabel(p)}
        </Text>
      ))}
    </View>
  );
}

const EXPORTS: { kind: ExportKind; text: string }[] = [
  { kind: 'check-ins', text: 'Export my check-ins' },
  { kind: 'gratitude', text: 'Export my gratitude diary' },
  { kind: 'report', text: 'Export a PDF report' },
];

/** The three exports; with no check-ins the check-ins file is its header row alone. */
export function ExportLinks({ records }: { records: readonly CheckInRecord[] }) {
  const styles = useStyles();
  const [busy, setBusy] = useState<ExportKind | undefined>();
  const run = async (kind: ExportKind) => {
    if (busy) return;
    setBusy(kind);
    const result = await exportFile(kind, records);
    setBusy(undefined);
    if (!result.ok) showAlert('Export failed', result.message, [{ text: 'Ok' }]);
  };
  return (
    <View style={styles.exports}>
      {EXPORTS.map(({ kind, text }) => (
        <Pressable
          key={kind}
          onPress={() => void run(kind)}
          accessibilityRole="button"
          accessibilityLabel={text}
          aria-busy={busy === kind}
          disabled={busy !== undefined}
          style={({ pressed }) => [styles.exportLink, pressed && styles.pressed]}
        >
          <Text style={styles.exportText}>{busy === kind ? `${text}…` : text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  section: { marginHorizontal: spacing.md },
  heading: { ...type.heading, color: colors.text, marginTop: spacing.lg, marginBottom: spacing.sm },
  subheading: { ...type.label, color: colors.text, marginTop: spacing.md },
  note: { ...type.body, color: colors.textMuted },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  stat: { backgroundColor: colors.brandTint, borderRadius: radii.md, paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  statText: { ...type.label, color: colors.brandDark },
  patterns: { marginTop: spacing.xs },
  pattern: { ...type.body, color: colors.text },
  exports: { marginTop: spacing.md, alignItems: 'flex-start' },
  exportLink: { paddingVertical: spacing.xs },
  exportText: { ...type.label, color: colors.brand, textDecorationLine: 'underline' },
  pressed: { opacity: 0.6 },
}));
