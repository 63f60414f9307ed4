import { ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '@/core/config';
import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { PrimaryButton, SecondaryButton } from '@/core/kit/buttons';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { spacing } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { WebPage } from '@/platform/web-page';

/** The scheduling service's page for the appointment category "Nestlyn Classes". */
export const CLASSES_PAGE = 'schedule.php?appointmentType=category%3ANestlyn+Classes';

/** Where each booking screen's page lives: under the booking base address. */
export function bookingAddress(page: 'sessions' | 'classes'): string {
  const base = settings().BOOKING_BASE_URL;
  return page === 'sessions' ? base : base + CLASSES_PAGE;
}

/** One-to-one sessions, booked on the scheduling service's own pages. */
export function OneToOneScreen(_props: ScreenProps<'OneToOne'>) {
  const t = useT('support');
  return <BookingPage title={t('booking.oneToOne')} uri={bookingAddress('sessions')} />;
}

/** The Nestlyn parent classes, booked on the scheduling service's own pages. */
export function AntenatalScreen(_props: ScreenProps<'Antenatal'>) {
  const t = useT('support');
  return <BookingPage title={t('booking.nestlynClasses')} uri={bookingAddress('classes')} />;
}

/** The partner clinic: what it offers and a way to book. */
export function VodivariConsultationScreen({ navigation }: ScreenProps<'VodivariConsultation'>) {
  const t = useT('support');
  return (
    <Screen>
      <BackHeader title={t('vodivari.header')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text>{[t('vodivari.partnership'), t('vodivari.consultations'), t('vodivari.selfFunded')].join('\n\n')}</Text>
        <View style={styles.buttons}>
          <PrimaryButton text={t('vodivari.book')} onPress={() => navigation.navigate('SuccessVodivari')} />
          {/* Nothing to learn about yet: the button stays, with nothing behind it. */}
          <SecondaryButton text={t('vodivari.learnMore')} onPress={noAction} />
        </View>
      </ScrollView>
    </Screen>
  );
}

function BookingPage({ title, uri }: { title: string; uri: string }) {
  return (
    <Screen>
      <BackHeader title={title} />
      <WebPage uri={uri} title={title} />
    </Screen>
  );
}

function noAction() {}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.xl },
  buttons: { alignItems: 'center', gap: spacing.md },
});
