import { View } from 'react-native';
import { Circle, Path, Svg } from 'react-native-svg';

import { t, useT } from '@/core/i18n';
import { PrimaryButton } from '@/core/kit/buttons';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing, useTheme } from '@/core/kit/theme';
import { CommonActions } from '@/core/navigation/hooks';
import type { ScreenProps } from '@/core/navigation/routes';

import { UrgentHelpLink } from './urgent-help-link';

/** Heading and message by `pageFrom`; anything else (or nothing) is a registration. */
export function successTexts(pageFrom: unknown, saved?: unknown): { heading: string; message: string } {
  if (pageFrom === 'mindhub') {
    return {
      heading: t('ridova:success.checkedIn'),
      message: saved === 'device' ? t('ridova:success.savedOnDevice') : t('ridova:success.keepCheckingIn'),
    };
  }
  if (pageFrom === 'Gratitude') return { heading: t('ridova:success.wellDone'), message: t('ridova:success.entrySaved') };
  return { heading: t('ridova:success.wellDone'), message: t('ridova:success.registered') };
}

/** The end of a check-in, a gratitude entry, or a registration. "Done" always leads to the Home tab. */
export function SuccessVodivariScreen({ navigation, route }: ScreenProps<'SuccessVodivari'>) {
  const styles = useStyles();
  const tr = useT('ridova');
  const { heading, message } = successTexts(route.params?.pageFrom, route.params?.saved);
  // Everything above the tab navigator closes and the tabs show Home. The tabs already in the
  // stack are kept, not rebuilt, so Home's set-up does not run again and the tab bar keeps its
  // mini-player; only a page opened with nothing beneath it starts the tabs afresh.
  const done = () => {
    if (navigation.getState().routes.some((r) => r.name === 'TabNav')) navigation.popTo('TabNav', { screen: 'Home' });
    else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'TabNav', params: { screen: 'Home' } }] }));
  };
  return (
    <Screen>
      <View style={styles.body}>
        <SuccessArt />
        <Text variant="title" style={styles.centred} role="heading">
          {heading}
        </Text>
        <Text tone="textMuted" style={styles.centred}>
          {message}
        </Text>
        {route.params?.pageFrom === 'mindhub' && route.params.mood === 'awful' ? <UrgentHelpLink /> : null}
      </View>
      <View style={styles.footer}>
        <PrimaryButton text={tr('success.done')} onPress={done} />
      </View>
    </Screen>
  );
}

export default SuccessVodivariScreen;

function SuccessArt() {
  const { art } = useTheme();
  return (
    <Svg width={160} height={160} viewBox="0 0 96 96" accessible={false}>
      <Circle cx={48} cy={48} r={44} fill={art.sage} opacity={0.5} />
      <Circle cx={48} cy={48} r={30} fill={art.teal} />
      <Path d="M35 49l9 9 17-19" stroke={art.white} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Circle cx={16} cy={22} r={3} fill={art.coral} />
      <Circle cx={82} cy={28} r={2.5} fill={art.sun} />
      <Circle cx={78} cy={78} r={3} fill={art.tealSoft} />
    </Svg>
  );
}

const useStyles = makeStyles(() => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.lg, gap: spacing.md },
  centred: { textAlign: 'center' },
  footer: { paddingBottom: spacing.xl },
}));
