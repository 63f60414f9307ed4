import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useT } from '@/core/i18n';
import { Text } from '@/core/kit/text';
import { makeStyles, radii, spacing } from '@/core/kit/theme';
import { getItem } from '@/core/storage';

import { GreetingArt } from './illustrations/header-art';

/** "Hi " and the first name saved at sign-in, read once when the header first shows. */
export function GreetingHeader() {
  const styles = useStyles();
  const t = useT('hubs');
  const [firstName, setFirstName] = useState('');
  // Effects may run more than once for one mounted header (strict mode); the ref keeps this to one read.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    getItem('user_nameDisplay')
      .then((name) => {
        if (name) setFirstName(name);
      })
      // Without a stored name the greeting is simply "Hi ".
      .catch(() => undefined);
  }, []);

  return (
    <View style={styles.panel}>
      <View style={styles.art} pointerEvents="none">
        <GreetingArt width={190} height={150} />
      </View>
      <Text accessibilityRole="header" variant="display" tone="brandDark" style={styles.greeting}>
        {t('greeting.hi', { name: firstName })}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ panels }) => ({
  panel: {
    minHeight: 150,
    marginHorizontal: spacing.gutter,
    marginTop: spacing.md,
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: panels.greeting,
  },
  art: { position: 'absolute', top: 0, end: 0, bottom: 0, width: '55%', alignItems: 'flex-end' },
  greeting: {
    fontSize: 32,
    lineHeight: 40,
    paddingTop: spacing.lg,
    paddingBottom: spacing.md,
    paddingHorizontal: spacing.gutter,
    maxWidth: '60%',
  },
}));
