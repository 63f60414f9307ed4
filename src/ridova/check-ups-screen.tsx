import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Circle, Polyline, Svg } from 'react-native-svg';

import { BackHeader } from '@/core/kit/back-header';
import { RenderMoodListLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { ScreenState } from '@/core/kit/screen-state';
import { SwitchLook } from '@/core/kit/switch-look';
import { makeStyles, radii, spacing, type, useTheme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { getItem } from '@/core/storage';
import { showAlert } from '@/platform/alert';

import { checkUpReminderOn, setCheckUpReminder } from './check-up-reminder';
import { loadResults, type ScoredResult } from './check-up-results';
import { QUESTIONNAIRE_IDS, QUESTIONNAIRES, type QuestionnaireId } from './questionnaires';
import { RidovaRAVTile } from './ridova-rav-screen';
import { dateLabel } from './review';
import { loadState } from './sealed-values';

type Loaded = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'loaded'; results: ScoredResult[] };

/** The three questionnaires, the user's past results and the reminder to take them again. */
export function CheckUpsScreen({ navigation }: ScreenProps<'CheckUps'>) {
  const styles = useStyles();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  // A check-up just taken shows on coming back.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      void loadResults().then((read) => {
        if (live) setLoaded(read.ok ? { state: 'loaded', results: read.value } : { state: 'failed', message: read.message });
      });
      return () => {
        live = false;
      };
    }, []),
  );

  return (
    <Screen>
      <BackHeader title="Check-ups" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.intro}>Short, well-known questionnaires about the last two weeks. Your answers and scores stay on this device.</Text>
        {QUESTIONNAIRE_IDS.map((id) => (
          <RidovaRAVTile
            key={id}
            label={`${QUESTIONNAIRES[id].name} (${QUESTIONNAIRES[id].topic})`}
            picture={require('@/icons/Learn.png')}
            onPress={() => navigation.navigate('CheckUp', { questionnaire: id })}
          />
        ))}
        <ScreenState state={loadState(loaded)} policy="quiet" hasContent={loaded.state === 'loaded'} skeleton={<RenderMoodListLoader />} failureText={loaded.state === 'failed' ? loaded.message : undefined}>
          {loaded.state !== 'loaded' ? null : (
          <>
            <Text style={styles.heading} role="heading">
              Past results
            </Text>
            {loaded.results.length === 0 ? <Text style={styles.muted}>Your results will appear here after your first check-up.</Text> : null}
            {QUESTIONNAIRE_IDS.map((id) => (
              <History key={id} id={id} results={loaded.results.filter((r) => r.questionnaire === id)} />
            ))}
            <ReminderRow lastTaken={loaded.results[0] ? new Date(loaded.results[0].time) : undefined} />
          </>
          )}
        </ScreenState>
      </ScrollView>
    </Screen>
  );
}

export default CheckUpsScreen;

/** One questionnaire's results: a small chart, oldest to newest, and the list newest first. */
function History({ id, results }: { id: QuestionnaireId; results: readonly ScoredResult[] }) {
  const styles = useStyles();
  if (results.length === 0) return null;
  const q = QUESTIONNAIRES[id];
  const spoken = (r: ScoredResult) => `${dateLabel(new Date(r.time).toISOString())}: ${r.score} of ${r.max}, ${r.band.label}`;
  return (
    <View style={styles.history}>
      <Text style={styles.subheading} role="heading">
        {q.name}
      </Text>
      <ScoreChart results={results} max={q.max} label={`${q.name} scores over time: ${[...results].reverse().map(spoken).join('; ')}`} />
      {results.map((r) => (
        <Text key={`${r.time}`} style={styles.row}>
          {spoken(r)}
        </Text>
      ))}
    </View>
  );
}

const CHART_WIDTH = 280;
const CHART_HEIGHT = 72;

function ScoreChart({ results, max, label }: { results: readonly ScoredResult[]; max: number; label: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const oldestFirst = [...results].reverse();
  const step = oldestFirst.length > 1 ? (CHART_WIDTH - 16) / (oldestFirst.length - 1) : 0;
  const points = oldestFirst.map((r, i) => ({ x: 8 + i * step, y: 8 + (1 - r.score / max) * (CHART_HEIGHT - 16) }));
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={styles.chart}>
      <Svg width={CHART_WIDTH} height={CHART_HEIGHT}>
        {points.length > 1 ? <Polyline points={points.map((p) => `${p.x},${p.y}`).join(' ')} stroke={colors.brand} strokeWidth={2} fill="none" /> : null}
        {points.map((p, i) => (
          <Circle key={i} cx={p.x} cy={p.y} r={4} fill={colors.brand} />
        ))}
      </Svg>
    </View>
  );
}

function ReminderRow({ lastTaken }: { lastTaken: Date | undefined }) {
  const styles = useStyles();
  const [on, setOn] = useState(false);
  const [userId, setUserId] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    void (async () => {
      const id = (await getItem('user_id').catch(() => null)) ?? undefined;
      const was = id ? await checkUpReminderOn(id) : false;
      if (live) {
        setUserId(id);
        setOn(was);
      }
    })();
    return () => {
      live = false;
    };
  }, []);
  const flip = async () => {
    if (!userId) return;
    try {
      const now = await setCheckUpReminder(userId, !on, lastTaken);
      setOn(now);
      if (!on && !now) showAlert('Reminder not on', 'Notifications are not allowed for Calmora on this device.', [{ text: 'Ok' }]);
    } catch {
      showAlert('Reminder not changed', 'The reminder could not be changed. Please try again.', [{ text: 'Ok' }]);
    }
  };
  return (
    <Pressable
      onPress={() => void flip()}
      accessibilityRole="switch"
      accessibilityLabel="Remind me every 14 days"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      style={styles.reminder}
    >
      <Text style={styles.reminderText}>Remind me every 14 days</Text>
      <SwitchLook on={on} />
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  body: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  intro: { ...type.body, color: colors.text },
  heading: { ...type.heading, color: colors.text, marginTop: spacing.md },
  subheading: { ...type.label, fontSize: 16, color: colors.text },
  muted: { ...type.body, color: colors.textMuted },
  history: { gap: spacing.xs, padding: spacing.md, borderRadius: radii.lg, backgroundColor: colors.surface },
  chart: { alignSelf: 'flex-start', marginVertical: spacing.xs },
  row: { ...type.body, color: colors.text },
  reminder: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 52, gap: spacing.md },
  reminderText: { ...type.body, color: colors.text, flex: 1 },
}));
