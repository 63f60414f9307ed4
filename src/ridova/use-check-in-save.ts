import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '@/core/i18n';
import { useNavigation } from '@/core/navigation/hooks';
import { useMutation, useQueryClient } from '@/core/query/hooks';
import { queryKeys } from '@/core/query/keys';
import { getItem } from '@/core/storage';
import type { Submitted } from '@/core/writes';
import { showAlert } from '@/platform/alert';

import { checkInOutbox, type CheckInAnswers } from './check-in-outbox';

type Send = { answers: CheckInAnswers; again?: string };

/**
 * The last step's save: the check-in is kept on the device (with its own key, made now) and sent
 * at once; overlay while it goes, then the success screen. With no answer from the site it stays
 * kept and is sent later. A save the site refused or failed on ends the overlay, keeps every answer
 * on screen and offers "Try again", which sends the same kept check-in again; "Cancel" discards it
 * (and the entry already made of it, so no empty check-in stays on the server).
 */
export function useCheckInSave(): { saving: boolean; save: (answers: CheckInAnswers) => Promise<void> } {
  const navigation = useNavigation();
  const client = useQueryClient();
  const running = useRef(false);
  const [saving, setSaving] = useState(false);
  const write = useMutation({
    mutationFn: async ({ answers, again }: Send): Promise<Submitted & { key: string }> => {
      if (again !== undefined) return { ...(await checkInOutbox.retry(again)), key: again };
      const email = (await getItem('user_email').catch(() => null)) ?? '';
      const { item, ...submitted } = await checkInOutbox.submit({ answers, email });
      return { ...submitted, key: item.key };
    },
  });
  const mutate = write.mutateAsync;
  // "Try again" sends through the latest `send`.
  const retrying = useRef<(answers: CheckInAnswers, key: string) => Promise<void>>(async () => {});

  const send = useCallback(
    async (answers: CheckInAnswers, again?: string) => {
      if (running.current) return;
      running.current = true;
      setSaving(true);
      let sent: Awaited<ReturnType<typeof mutate>>;
      try {
        sent = await mutate({ answers, again });
      } catch {
        showAlert(t('ridova:checkIn.notSavedTitle'), t('ridova:checkIn.notKept'), [{ text: t('ridova:checkIn.ok') }]);
        return;
      } finally {
        running.current = false;
        setSaving(false);
      }
      const mood = answers.mood[0];
      if (sent.state === 'sent') {
        // The tracker and its graph, if cached, no longer hold every entry.
        void client.invalidateQueries({ queryKey: queryKeys.mood() });
        navigation.navigate('SuccessVodivari', { pageFrom: 'mindhub', mood });
      } else if (sent.state === 'waiting' && sent.fault === undefined) {
        navigation.navigate('SuccessVodivari', { pageFrom: 'mindhub', mood, saved: 'device' });
      } else {
        // Refused, or the site failed: the user chooses. Left alone, a check-in the site failed on
        // stays kept and is sent later.
        const key = sent.key;
        showAlert(t('ridova:checkIn.notSavedTitle'), t('ridova:checkIn.notSaved'), [
          { text: t('ridova:checkIn.cancel'), style: 'cancel', onPress: () => void checkInOutbox.discard(key) },
          { text: t('ridova:checkIn.tryAgain'), onPress: () => void retrying.current(answers, key) },
        ]);
      }
    },
    [navigation, mutate, client],
  );

  useEffect(() => {
    retrying.current = send;
  }, [send]);
  const save = useCallback((answers: CheckInAnswers) => send(answers), [send]);
  return { saving, save };
}
