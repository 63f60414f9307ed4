import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { makeStyles, radii, spacing, type } from '@/core/kit/theme';
import { getItem } from '@/core/storage';

import { GreetingArt } from './illustrations/header-art';

/** "Hi " and the first name saved at sign-in, read once when the header first shows. */
export function GreetingHeader() {
  const styles = useStyles();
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
      <Text accessibilityRole="header" style={styles.greeting} numberOfLines={2}>
        {`Hi ${firstName}`}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors, panels }) => ({
  panel: {
    height: 150,
    marginHorizontal: spacing.gutter,
    marginTop: spacing.md,
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: panels.greeting,
  },
  art: { position: 'absolute', top: 0, right: 0, bottom: 0, width: '55%', alignItems: 'flex-end' },
  greeting: {
    ...type.display,
    fontSize: 32,
    lineHeight: 40,
    color: colors.brandDark,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.gutter,
    maxWidth: '60%',
  },
}));
