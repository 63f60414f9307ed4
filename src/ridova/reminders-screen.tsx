import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Switch, Text, View } from 'react-native';

import { SecondaryButton } from '@/core/kit/buttons';
import { BackHeader } from '@/core/kit/back-header';
import { Screen } from '@/core/kit/screen';
import { makeStyles, radii, spacing, type, useTheme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { getItem } from '@/core/storage';
import { reminderDevice } from '@/platform/reminders';

import { WEEKDAYS } from './insights';
import { loadReminderSettings, saveReminderSettings, turnOnReminder, type ReminderSettings } from './reminders';

// An hour at a time to get near, a quarter of an hour to set it.
const TIME_STEPS = [
  { text: '−1 h', label: 'One hour earlier', minutes: -60 },
  { text: '−15 min', label: '15 minutes earlier', minutes: -15 },
  { text: '+15 min', label: '15 minutes later', minutes: 15 },
  { text: '+1 h', label: 'One hour later', minutes: 60 },
] as const;

/** The daily check-in reminder: on or off, its time and its days. */
export function RemindersScreen(_props: ScreenProps<'Reminders'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [userId, setUserId] = useState<string | null | undefined>();
  const [settings, setSettings] = useState<ReminderSettings | undefined>();
  const [notice, setNotice] = useState<'refused' | 'in-app' | undefined>();
  const [failed, setFailed] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      const id = await getItem('user_id').catch(() => null);
      const loaded = id ? await loadReminderSettings(id) : undefined;
      if (!live) return;
      setUserId(id);
      setSettings(loaded);
      if (loaded?.enabled && (await reminderDevice.getPermission()) !== 'granted' && reminderDevice.inAppFallback && live) setNotice('in-app');
    })();
    return () => {
      live = false;
    };
  }, []);

  const apply = async (next: ReminderSettings) => {
    if (!userId || busy.current) return;
    busy.current = true;
    setFailed(false);
    try {
      if (next.enabled && !settings?.enabled) {
        const result = await turnOnReminder(userId, next);
        setNotice(result === 'on' ? undefined : result);
        if (result !== 'refused') setSettings({ ...next, enabled: true });
      } else {
        await saveReminderSettings(userId, next);
        setSettings(next);
        if (!next.enabled) setNotice(undefined);
      }
    } catch {
      setFailed(true);
    } finally {
      busy.current = false;
    }
  };

  const stepper = (step: (typeof TIME_STEPS)[number]) =>
    settings ? (
      <Stepper key={step.text} text={step.text} label={step.label} onPress={() => void apply({ ...settings, time: shift(settings.time, step.minutes) })} />
    ) : null;

  if (userId === null) {
    return (
      <Screen>
        <BackHeader title="Reminders" />
        <Text style={[styles.note, styles.padded]}>Please sign in again to set reminders.</Text>
      </Screen>
    );
  }

  return (
    <Screen>
      <BackHeader title="Reminders" />
      {settings ? (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.row}>
            <Text style={styles.label}>Daily check-in reminder</Text>
            <Switch
              value={settings.enabled}
              onValueChange={(enabled) => void apply({ ...settings, enabled })}
              accessibilityLabel="Daily check-in reminder"
              trackColor={{ true: colors.brand, false: colors.border }}
            />
          </View>

          {notice === 'refused' ? (
            <View style={styles.notice}>
              <Text style={styles.noticeText}>
                {"Notifications are turned off for Calmora, so it cannot remind you. You can allow them in your device's settings, then turn the reminder on here."}
              </Text>
              <SecondaryButton text="Open settings" onPress={() => void reminderDevice.openSettings()} />
            </View>
          ) : null}
          {notice === 'in-app' ? (
            <View style={styles.notice}>
              <Text style={styles.noticeText}>
                This browser does not allow notifications from Calmora, so the reminder shows inside Calmora while it is open in a tab.
              </Text>
            </View>
          ) : null}
          {failed ? <Text style={styles.error}>Your reminder could not be changed. Please try again.</Text> : null}

          <Text style={styles.heading} role="heading">
            Time
          </Text>
          <View style={styles.timeRow}>
            {TIME_STEPS.slice(0, 2).map(stepper)}
            <Text style={styles.time} accessibilityLabel={`Reminder time ${settings.time}`}>
              {settings.time}
            </Text>
            {TIME_STEPS.slice(2).map(stepper)}
          </View>

          <Text style={styles.heading} role="heading">
            Days
          </Text>
          <View style={styles.days}>
            {WEEKDAYS.map((day, i) => {
              const on = settings.days.includes(i);
              return (
                <Pressable
                  key={day}
                  onPress={() => void apply({ ...settings, days: on ? settings.days.filter((d) => d !== i) : [...settings.days, i].sort() })}
                  accessibilityRole="checkbox"
                  accessibilityLabel={day}
                  accessibilityState={{ checked: on }}
                  aria-checked={on}
                  style={[styles.day, on && styles.dayOn]}
                >
                  <Text style={[styles.dayText, on && styles.dayTextOn]}>{day.slice(0, 3)}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.note}>No reminder comes on a day you have already checked in.</Text>
        </ScrollView>
      ) : null}
    </Screen>
  );
}

export default RemindersScreen;

function Stepper({ text, label, onPress }: { text: string; label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={({ pressed }) => [styles.stepper, pressed && styles.pressed]}>
      <Text style={styles.stepperText}>{text}</Text>
    </Pressable>
  );
}

/** "HH:MM" moved by some minutes, round the clock. */
export function shift(time: string, minutes: number): string {
  const [h, m] = time.split(':').map(Number);
  const total = (((h * 60 + m + minutes) % 1440) + 1440) % 1440;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

const useStyles = makeStyles(({ colors }) => ({
  body: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.sm },
  padded: { padding: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 56 },
  label: { ...type.body, color: colors.text, flex: 1 },
  heading: { ...type.label, color: colors.text, marginTop: spacing.md },
  timeRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  time: { ...type.title, color: colors.text, minWidth: 84, textAlign: 'center' },
  stepper: { minWidth: 48, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.sm, borderRadius: radii.pill, borderWidth: 1, borderColor: colors.brand },
  stepperText: { ...type.label, color: colors.brand },
  pressed: { opacity: 0.6 },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  day: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: radii.pill, borderWidth: 1, borderColor: colors.border },
  dayOn: { backgroundColor: colors.brand, borderColor: colors.brand },
  dayText: { ...type.label, color: colors.text },
  dayTextOn: { color: colors.onBrand },
  note: { ...type.small, color: colors.textMuted, marginTop: spacing.sm },
  notice: { padding: spacing.md, borderRadius: radii.md, backgroundColor: colors.notice, gap: spacing.sm, alignItems: 'flex-start' },
  noticeText: { ...type.body, color: colors.text },
  error: { ...type.body, color: colors.error },
}));
