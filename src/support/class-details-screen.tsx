/*
 * Shows a talk or class entirely from its route parameters and offers to open its sign-up page.
 * Two flags follow a press on the register button: one marks the attempt in progress, the other
 * shows a notice when no page was opened.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { BackHeader } from '@/core/kit/back-header';
import { PrimaryButton, SecondaryButton } from '@/core/kit/buttons';
import { ContentNotAvailable } from '@/core/kit/content-not-available';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { radii, spacing } from '@/core/kit/theme';
import type { ScreenProps } from '@/core/navigation/routes';
import { openUrl } from '@/platform/opener';

import { TalkPicture } from './talk-picture';

/** A talk's or class's details, with its sign-up page a press away. */
export function ClassDetailsScreen({ navigation, route }: ScreenProps<'ClassDetails'>) {
  const t = useT('support');
  // Defaults replace undefined only, so the checks below compare with ''. Baby classes send '' for
  // details, description and link: the details line is left out, the fallback text appears, and
  // registering leads to the notice.
  const { title = '', details = '', image = '', description = '', link = '' } = route.params ?? {};
  const [notice, setNotice] = useState(false);
  const [opening, setOpening] = useState(false);

  // Thanked only once the browser has taken the sign-up page; an address the platform refuses
  // (or none at all) is not a registration.
  const register = async () => {
    // Set before the await, so the button is busy while the platform answers.
    setOpening(true);
    // `&&` stops at an empty link, so `openUrl` is not called and `opened` is false.
    const opened = link !== '' && (await openUrl(link));
    // Cleared before navigating, so the button is no longer busy if the user comes back to this
    // screen.
    setOpening(false);
    if (opened) navigation.navigate('SuccessVodivari', { pageFrom: 'classDetails' });
    else setNotice(true);
  };

  // `setNotice` is passed as `onChange`, which lets the notice report its own closing.
  return (
    <Screen>
      <BackHeader title={t('classDetails.header')} />
      <ScrollView contentContainerStyle={styles.body}>
        <TalkPicture uri={image} style={styles.picture} />
        {title !== '' ? (
          <Text variant="heading" style={styles.title} role="heading">
            {title}
          </Text>
        ) : null}
        {details !== '' ? (
          <Text variant="label" tone="brand">
            {details}
          </Text>
        ) : null}
        <Text>{description !== '' ? description : t('classDetails.noDetails')}</Text>
        <View style={styles.buttons}>
          <SecondaryButton text={t('classDetails.back')} size="small" onPress={() => navigation.goBack()} />
          <PrimaryButton text={t('classDetails.register')} size="small" busy={opening} onPress={() => void register()} />
        </View>
      </ScrollView>
      <ContentNotAvailable visible={notice} onChange={setNotice} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xxl },
  picture: { width: '100%', height: 200, borderRadius: radii.md, overflow: 'hidden' },
  title: { marginTop: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: spacing.md, marginTop: spacing.lg },
});
