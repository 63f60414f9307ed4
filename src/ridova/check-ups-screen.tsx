/*
 * Lists the questionnaires to take, charts the results kept on this device and offers a reminder
 * to repeat them. Results are read again whenever the screen gains focus, and arrive newest first
 * across all questionnaires. Each history takes its own share of that list, in the same order, and
 * the chart reverses it. The reminder row gets the time of the very newest result, whichever
 * questionnaire it came from, and reads and changes its own setting.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Circle, Polyline, Svg } from 'react-native-svg';

import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { RenderMoodListLoader } from '@/core/kit/loaders';
import { Screen } from '@/core/kit/screen';
import { ScreenState } from '@/core/kit/screen-state';
import { SwitchLook } from '@/core/kit/switch-look';
import { useMirrored } from '@/core/kit/direction';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing, useTheme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { getItem } from '@/core/storage';
import { showAlert } from '@/platform/alert';

import { checkUpReminderOn, setCheckUpReminder } from './check-up-reminder';
import { loadResults, type ScoredResult } from './check-up-results';
import { bandOf, QUESTIONNAIRE_IDS, QUESTIONNAIRES, type QuestionnaireId } from './questionnaires';
import { RidovaRAVTile } from './ridova-rav-screen';
import { dateLabel } from './review';
import { loadState } from './sealed-values';

/**
 * The message exists only on a failure and the results only once loaded, so neither can be used
 * without checking the state first.
 */
type Loaded = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'loaded'; results: ScoredResult[] };

/** The three questionnaires, the user's past results and the reminder to take them again. */
export function CheckUpsScreen({ navigation }: ScreenProps<'CheckUps'>) {
  const styles = useStyles();
  const t = useT('ridova');
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  // A check-up just taken shows on coming back.
  useFocusEffect(
    useCallback(() => {
      // Set to false on losing focus or unmounting, so a read that finishes late does not set
      // state. The state is not put back to loading on a new read, so earlier results stay visible
      // meanwhile.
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
      <BackHeader title={t('checkUps.title')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text>{t('checkUps.intro')}</Text>
        {QUESTIONNAIRE_IDS.map((id) => (
          <RidovaRAVTile
            key={id}
            label={t('checkUps.tile', { name: QUESTIONNAIRES[id].name, topic: QUESTIONNAIRES[id].topic })}
            picture={require('@/icons/Learn.png')}
            onPress={() => navigation.navigate('CheckUp', { questionnaire: id })}
          />
        ))}
        <ScreenState state={loadState(loaded)} policy="quiet" hasContent={loaded.state === 'loaded'} skeleton={<RenderMoodListLoader />} failureText={loaded.state === 'failed' ? loaded.message : undefined}>
          {loaded.state !== 'loaded' ? null : (
          <>
            <Text variant="heading" style={styles.heading} role="heading">
              {t('checkUps.past')}
            </Text>
            {loaded.results.length === 0 ? <Text tone="textMuted">{t('checkUps.noneYet')}</Text> : null}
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
  const t = useT('ridova');
  // Comes after the hooks, which must run in the same order on every render. A questionnaire never
  // taken shows no heading and no empty chart.
  if (results.length === 0) return null;
  const q = QUESTIONNAIRES[id];
  // Serves both the visible list and the chart's spoken label, so a screen reader hears the same
  // dates, scores and bands that are shown.
  const spoken = (r: ScoredResult) =>
    t('checkUps.result', { date: dateLabel(new Date(r.time).toISOString()), score: r.score, max: r.max, band: bandOf(r.questionnaire, r.score).label });
  return (
    <View style={styles.history}>
      <Text variant="label" style={styles.subheading} role="heading">
        {q.name}
      </Text>
      <ScoreChart results={results} max={q.max} label={t('checkUps.overTime', { name: q.name, results: [...results].reverse().map(spoken).join('; ') })} />
      {results.map((r) => (
        <Text key={`${r.time}`}>
          {spoken(r)}
        </Text>
      ))}
    </View>
  );
}

/**
 * The chart's own drawing units. The styles below use the same two numbers for the widest size and
 * the aspect ratio, so the drawing fills its box without distortion.
 */
const CHART_WIDTH = 280;
const CHART_HEIGHT = 72;

function ScoreChart({ results, max, label }: { results: readonly ScoredResult[]; max: number; label: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // A style laid over the whole chart, so the points themselves are always worked out from left to
  // right.
  const mirrored = useMirrored();
  const oldestFirst = [...results].reverse();
  // A margin of 8 on each side leaves 264 units to share: three results stand 132 apart, at x 8,
  // 140 and 272. A single result has no gap to divide by, so the step is 0 and its dot sits at the
  // left.
  const step = oldestFirst.length > 1 ? (CHART_WIDTH - 16) / (oldestFirst.length - 1) : 0;
  // SVG's y grows downwards, so the share of the maximum is taken from 1 to put high scores at the
  // top. The full score lands on y 8 and zero on y 64; 7 of 21 gives 8 + 2/3 × 56, about 45.3.
  const points = oldestFirst.map((r, i) => ({ x: 8 + i * step, y: 8 + (1 - r.score / max) * (CHART_HEIGHT - 16) }));
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={[styles.chart, mirrored]}>
      {/* Drawn to its box, which narrows on a narrow screen. */}
      <Svg width="100%" height="100%" viewBox={`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`}>
        {points.length > 1 ? <Polyline points={points.map((p) => `${p.x},${p.y}`).join(' ')} stroke={colors.brand} strokeWidth={2} fill="none" /> : null}
        {points.map((p, i) => (
          <Circle key={i} cx={p.x} cy={p.y} r={4} fill={colors.brand} />
        ))}
      </Svg>
    </View>
  );
}

/**
 * A switch for the reminder. It shows what is stored or what the device allowed, not merely what
 * was pressed.
 */
function ReminderRow({ lastTaken }: { lastTaken: Date | undefined }) {
  const styles = useStyles();
  const t = useT('ridova');
  const [on, setOn] = useState(false);
  const [userId, setUserId] = useState<string | undefined>();
  // Reads the user and their setting once on mounting. Until then the switch shows off and
  // pressing it does nothing, as `flip` needs the user id.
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
  // Asks for the opposite of what is shown and then shows the outcome. A last check-up more than
  // 14 days old makes the reminder come in an hour.
  const flip = async () => {
    if (!userId) return;
    try {
      const now = await setCheckUpReminder(userId, !on, lastTaken);
      // Takes the resolved value, because turning it on can still end as off when notifications
      // are refused.
      setOn(now);
      // Only a refused turning on gets this message; turning off also resolves to false, but that
      // is what was asked for.
      if (!on && !now) showAlert(t('checkUps.reminderNotOn'), t('checkUps.notAllowed'), [{ text: t('checkUps.ok') }]);
    } catch {
      // Reached when a step threw, before `setOn` ran, so the switch keeps its earlier position.
      showAlert(t('checkUps.reminderNotChanged'), t('checkUps.notChanged'), [{ text: t('checkUps.ok') }]);
    }
  };
  return (
    <Pressable
      onPress={() => void flip()}
      accessibilityRole="switch"
      accessibilityLabel={t('checkUps.remind')}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      style={styles.reminder}
    >
      <Text style={styles.reminderText}>{t('checkUps.remind')}</Text>
      <SwitchLook on={on} />
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  body: { padding: spacing.md, gap: spacing.md, paddingBottom: spacing.xxl },
  heading: { marginTop: spacing.md },
  subheading: { fontSize: 16 },
  history: { gap: spacing.xs, padding: spacing.md, borderRadius: radii.lg, backgroundColor: colors.surface },
  chart: { alignSelf: 'flex-start', width: '100%', maxWidth: CHART_WIDTH, aspectRatio: CHART_WIDTH / CHART_HEIGHT, marginVertical: spacing.xs },
  reminder: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 52, gap: spacing.md },
  reminderText: { flex: 1 },
}));
