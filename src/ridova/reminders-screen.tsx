/*
 * Shows and edits one user's daily reminder: the switch, the time and the weekdays. On mount an
 * effect reads the user id and then that user's settings; until both are known only the header
 * appears, and without a user a sign-in note does. Every control builds a complete new settings
 * object and passes it to apply, which saves it, lets the device schedule follow, and only then
 * updates what is shown. Turning the reminder on takes a separate path through the permission
 * request, whose outcome decides the notice under the switch.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Switch, View } from 'react-native';

import { useT } from '@/core/i18n';
import { SecondaryButton } from '@/core/kit/buttons';
import { BackHeader } from '@/core/kit/back-header';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing, useTheme } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { getItem } from '@/core/storage';
import { reminderDevice } from '@/platform/reminders';

import { WEEKDAYS, weekdayName } from './insights';
import { loadReminderSettings, saveReminderSettings, turnOnReminder, type ReminderSettings } from './reminders';

// An hour at a time to get near, a quarter of an hour to set it.
const TIME_STEPS = [
  { textKey: 'reminders.hourEarlierShort', labelKey: 'reminders.hourEarlier', minutes: -60 },
  { textKey: 'reminders.quarterEarlierShort', labelKey: 'reminders.quarterEarlier', minutes: -15 },
  { textKey: 'reminders.quarterLaterShort', labelKey: 'reminders.quarterLater', minutes: 15 },
  { textKey: 'reminders.hourLaterShort', labelKey: 'reminders.hourLater', minutes: 60 },
] as const;

/** The daily check-in reminder: on or off, its time and its days. */
export function RemindersScreen(_props: ScreenProps<'Reminders'>) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT('ridova');
  // Three states: undefined while loading, null when nobody is signed in, otherwise the id. The
  // render below tells the first two apart.
  const [userId, setUserId] = useState<string | null | undefined>();
  const [settings, setSettings] = useState<ReminderSettings | undefined>();
  const [notice, setNotice] = useState<'refused' | 'in-app' | undefined>();
  const [failed, setFailed] = useState(false);
  // A ref, not state, so a second press sees it at once, before any new render.
  const busy = useRef(false);

  useEffect(() => {
    // Cleared on unmount, so a slow read does not set state on a screen that is gone.
    let live = true;
    void (async () => {
      // A failed read counts as signed out, which leads to the sign-in note instead of an endless
      // empty screen.
      const id = await getItem('user_id').catch(() => null);
      const loaded = id ? await loadReminderSettings(id) : undefined;
      if (!live) return;
      setUserId(id);
      setSettings(loaded);
      // Permission is looked up only for a reminder that is on, and never requested here. live is
      // tested again because this await is a second chance for the screen to close.
      if (loaded?.enabled && (await reminderDevice.getPermission()) !== 'granted' && reminderDevice.inAppFallback && live) setNotice('in-app');
    })();
    return () => {
      live = false;
    };
  }, []);

  // The single way to change settings. A press that arrives while another is being saved is
  // dropped, not queued: its object was built from the settings before that save and would undo
  // it.
  const apply = async (next: ReminderSettings) => {
    if (!userId || busy.current) return;
    busy.current = true;
    setFailed(false);
    try {
      // Only the step from off to on may ask for permission. A new time or day while on, or any
      // change while off, goes straight to saving.
      if (next.enabled && !settings?.enabled) {
        // This already stores the settings and syncs the schedule unless refused, so no separate
        // save follows.
        const result = await turnOnReminder(userId, next);
        setNotice(result === 'on' ? undefined : result);
        // After a refusal the old settings stay, which keeps the controlled switch off. With
        // 'in-app' the reminder does count as on.
        if (result !== 'refused') setSettings({ ...next, enabled: true });
      } else {
        await saveReminderSettings(userId, next);
        // Set after the save, so if that throws, the screen goes on showing the earlier values
        // beside the error.
        setSettings(next);
        // Any save with the reminder off clears the notice, also a mere change of time after a
        // refusal. While it is on, the in-app notice stays, since it still applies.
        if (!next.enabled) setNotice(undefined);
      }
    } catch {
      setFailed(true);
    } finally {
      // In finally, because a flag left set after an error would make the screen ignore every
      // later press.
      busy.current = false;
    }
  };

  // Called through map on both halves of TIME_STEPS, the earlier steps left of the time and the
  // later ones right. The null case is for the type: the buttons are rendered only once settings
  // exist.
  const stepper = (step: (typeof TIME_STEPS)[number]) =>
    settings ? (
      <Stepper key={step.textKey} text={t(step.textKey)} label={t(step.labelKey)} onPress={() => void apply({ ...settings, time: shift(settings.time, step.minutes) })} />
    ) : null;

  // Compared with null exactly, so the note does not flash up while the id is still being read.
  if (userId === null) {
    return (
      <Screen>
        <BackHeader title={t('reminders.title')} />
        <Text variant="small" tone="textMuted" style={[styles.note, styles.padded]}>
          {t('reminders.signIn')}
        </Text>
      </Screen>
    );
  }

  return (
    <Screen>
      <BackHeader title={t('reminders.title')} />
      {settings ? (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.row}>
            {/* The label takes a press too, so the small switch is not the only place to touch; screen readers and the keyboard meet the switch alone. */}
            <Pressable
              onPress={() => void apply({ ...settings, enabled: !settings.enabled })}
              accessible={false}
              focusable={false}
              style={styles.labelPress}
            >
              <Text>{t('reminders.daily')}</Text>
            </Pressable>
            <Switch
              value={settings.enabled}
              onValueChange={(enabled) => void apply({ ...settings, enabled })}
              accessibilityLabel={t('reminders.daily')}
              trackColor={{ true: colors.brand, false: colors.border }}
            />
          </View>

          {notice === 'refused' ? (
            <View style={styles.notice}>
              <Text>{t('reminders.refused')}</Text>
              <SecondaryButton text={t('reminders.openSettings')} onPress={() => void reminderDevice.openSettings()} />
            </View>
          ) : null}
          {notice === 'in-app' ? (
            <View style={styles.notice}>
              <Text>{t('reminders.inApp')}</Text>
            </View>
          ) : null}
          {failed ? <Text tone="error">{t('reminders.failed')}</Text> : null}

          <Text variant="label" style={styles.heading} role="heading">
            {t('reminders.time')}
          </Text>
          <View style={styles.timeRow}>
            {TIME_STEPS.slice(0, 2).map(stepper)}
            <Text variant="title" style={styles.time} accessibilityLabel={t('reminders.timeLabel', { time: settings.time })}>
              {settings.time}
            </Text>
            {TIME_STEPS.slice(2).map(stepper)}
          </View>

          <Text variant="label" style={styles.heading} role="heading">
            {t('reminders.days')}
          </Text>
          <View style={styles.days}>
            {WEEKDAYS.map((day, i) => {
              // The position in WEEKDAYS is the stored day number, Monday 0 to Sunday 6. A press
              // removes the day or adds it and sorts: [0, 2] with Tuesday added becomes [0, 2, 1],
              // then [0, 1, 2]. The default sort compares as text, which is right for single
              // digits. Removing the last day is allowed; the reminder then stays on but plans
              // nothing.
              const on = settings.days.includes(i);
              return (
                <Pressable
                  key={day}
                  onPress={() => void apply({ ...settings, days: on ? settings.days.filter((d) => d !== i) : [...settings.days, i].sort() })}
                  accessibilityRole="checkbox"
                  accessibilityLabel={weekdayName(i)}
                  accessibilityState={{ checked: on }}
                  aria-checked={on}
                  style={[styles.day, on && styles.dayOn]}
                >
                  <Text variant="label" tone={on ? 'onBrand' : 'text'}>
                    {weekdayName(i, undefined, 'ddd')}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Text variant="small" tone="textMuted" style={styles.note}>
            {t('reminders.noReminderOnCheckedDay')}
          </Text>
        </ScrollView>
      ) : null}
    </Screen>
  );
}

export default RemindersScreen;

/**
 * The visible text is a short form, so the full wording goes in as the accessibility label, which
 * is also how a button is found by name.
 */
function Stepper({ text, label, onPress }: { text: string; label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={({ pressed }) => [styles.stepper, pressed && styles.pressed]}>
      <Text variant="label" tone="brand">
        {text}
      </Text>
    </Pressable>
  );
}

/** "HH:MM" moved by some minutes, round the clock. */
export function shift(time: string, minutes: number): string {
  // Expects a valid "HH:MM" and does not check it; parseReminderSettings replaces any other stored
  // time before it gets here.
  const [h, m] = time.split(':').map(Number);
  // The remainder of a negative number is negative in JavaScript, hence the added day and the
  // second remainder. 00:00 minus 15 gives -15, then 1425, which is 23:45; 23:45 plus 15 gives
  // 1440, then 0, which is 00:00.
  const total = (((h * 60 + m + minutes) % 1440) + 1440) % 1440;
  // Both parts need two digits: isTime would reject "9:30" on the next load, and the time would
  // fall back to 18:00.
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/**
 * Used by both components above; that works because they call it only when rendering, after the
 * module has finished loading.
 */
const useStyles = makeStyles(({ colors }) => ({
  body: { padding: spacing.md, paddingBottom: spacing.xxl, gap: spacing.sm },
  padded: { padding: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 56 },
  labelPress: { flex: 1, minHeight: 44, justifyContent: 'center' },
  heading: { marginTop: spacing.md },
  timeRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  time: { minWidth: 84, textAlign: 'center' },
  stepper: { minWidth: 48, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.sm, borderRadius: radii.pill, borderWidth: 1, borderColor: colors.brand },
  pressed: { opacity: 0.6 },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  day: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: radii.pill, borderWidth: 1, borderColor: colors.border },
  dayOn: { backgroundColor: colors.brand, borderColor: colors.brand },
  note: { marginTop: spacing.sm },
  notice: { padding: spacing.md, borderRadius: radii.md, backgroundColor: colors.notice, gap: spacing.sm, alignItems: 'flex-start' },
}));
