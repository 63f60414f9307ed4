import { useCallback, useRef, useState } from 'react';

import { bus } from '@/core/events';
import { useNavigation } from '@/core/navigation/hooks';
import { query } from '@/core/query/use';
import { getItem } from '@/core/storage';
import { showAlert } from '@/platform/alert';

import { deleteCheckIn, saveCheckIn, type CheckInDraft, type KeysOrEmpty } from './mood-service';

export interface CheckInAnswers {
  mood: readonly string[];
  feelings: readonly string[];
  activities: readonly string[];
  distortions: KeysOrEmpty;
  challenge: string;
  interpretation: string;
  outcomes: KeysOrEmpty;
  negativeThoughts: string;
}

/**
 * The last step's save: overlay while it runs, then the success screen. With no answer from the
 * site the check-in is kept on the device and sent later. A refused save ends the
 * overlay, keeps every answer on screen and offers "Try again", which fills the entry already
 * created rather than making a second one. "Cancel" deletes that half-made entry, so no empty
 * check-in stays on the server.
 */
export function useCheckInSave(): { saving: boolean; save: (answers: CheckInAnswers) => Promise<void> } {
  const navigation = useNavigation();
  const client = query.useQueryClient();
  const draft = useRef<CheckInDraft>({});
  const running = useRef(false);
  const [saving, setSaving] = useState(false);

  // A failed delete keeps the id, so a later save still fills that entry instead of adding one.
  const discarding = useRef<Promise<void>>(Promise.resolve());
  const discard = useCallback(() => {
    const id = draft.current.id;
    if (id === undefined) return;
    discarding.current = deleteCheckIn(id).then((result) => {
      if (result.ok && draft.current.id === id) draft.current = {};
    });
  }, []);

  const save = useCallback(
    async (answers: CheckInAnswers) => {
      if (running.current) return;
      running.current = true;
      try {
        // a save pressed while "Cancel" still deletes must not fill the entry being deleted
        await discarding.current;
        const [email, token] = await Promise.all([
          getItem('user_email').catch(() => null),
          getItem('token').catch(() => null),
        ]);
        setSaving(true);
        const a = answers;
        const result = await saveCheckIn(
          a.mood, a.feelings, a.activities, a.distortions, a.challenge, a.interpretation, a.outcomes,
          email ?? '', a.negativeThoughts, token ?? '', draft.current,
        );
        setSaving(false);
        running.current = false;
        if (result.ok) {
          bus.emit('CheckInSaved', { time: Date.now() });
          // The tracker and its graph, if cached, no longer hold every entry.
          void client.invalidateQueries({ queryKey: query.keys.mood() });
          navigation.navigate('SuccessVodivari', { pageFrom: 'mindhub', mood: a.mood[0] });
          return;
        }
        if (result.noAnswer) {
          // No connection: kept on the device (with the entry already made, if any) and sent when back.
          await query.checkInOutbox.add({ answers, email: email ?? '', id: draft.current.id });
          draft.current = {};
          navigation.navigate('SuccessVodivari', { pageFrom: 'mindhub', mood: a.mood[0], saved: 'device' });
          return;
        }
        showAlert('Check-in not saved', 'Your check-in was not saved. Your answers are still here, so you can try again.', [
          { text: 'Cancel', style: 'cancel', onPress: discard },
          { text: 'Try again', onPress: () => void save(answers) },
        ]);
      } finally {
        running.current = false;
        setSaving(false);
      }
    },
    [navigation, discard, client],
  );

  return { saving, save };
}
