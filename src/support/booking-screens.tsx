import { ScrollView, Text, View } from 'react-native';

import { settings } from '@/core/config';
import { BackHeader } from '@/core/kit/back-header';
import { PrimaryButton, SecondaryButton } from '@/core/kit/buttons';
import { Screen } from '@/core/kit/screen';
import { makeStyles, spacing, type } from '@/core/kit/theme';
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
  return <BookingPage title="1-2-1 Sessions" uri={bookingAddress('sessions')} />;
}

/** The Nestlyn parent classes, booked on the scheduling service's own pages. */
export function AntenatalScreen(_props: ScreenProps<'Antenatal'>) {
  return <BookingPage title="Nestlyn Classes" uri={bookingAddress('classes')} />;
}

/** The partner clinic: what it offers and a way to book. */
export function VodivariConsultationScreen({ navigation }: ScreenProps<'VodivariConsultation'>) {
  const styles = useStyles();
  return (
    <Screen>
      <BackHeader title="Vodivari Consultation" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.text}>{VODIVARI_TEXT}</Text>
        <View style={styles.buttons}>
          <PrimaryButton text="Book Consultation" onPress={() => navigation.navigate('SuccessVodivari')} />
          {/* Nothing to learn about yet: the button stays, with nothing behind it. */}
          <SecondaryButton text="Learn More" onPress={noAction} />
        </View>
      </ScrollView>
    </Screen>
  );
}

export const VODIVARI_TEXT = [
  'We partner with Vodivari to offer you access to its online fertility clinic.',
  'Through our partnership you can book unlimited online consultations with their experienced fertility consultants, seven days a week, who can offer reliable fertility information and support.',
  'You also have the option to self-fund further diagnostic assessments and treatment, following your consultations.',
].join('\n\n');

function BookingPage({ title, uri }: { title: string; uri: string }) {
  return (
    <Screen>
      <BackHeader title={title} />
      <WebPage uri={uri} title={title} />
    </Screen>
  );
}

function noAction() {}

const useStyles = makeStyles(({ colors }) => ({
  body: { padding: spacing.lg, gap: spacing.xl },
  text: { ...type.body, color: colors.text },
  buttons: { alignItems: 'center', gap: spacing.md },
}));
