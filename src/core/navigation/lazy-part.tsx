import { Component, lazy, Suspense, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { useT } from '@/core/i18n';
import { PrimaryButton } from '@/core/kit/buttons';
import { FullScreenLoader } from '@/core/kit/full-screen-loader';
import { Screen } from '@/core/kit/screen';
import { Text } from '@/core/kit/text';
import { makeStyles, spacing } from '@/core/kit/theme';

/**
 * A part of the app whose code is fetched the first time it is shown. `Loading` (the loader
 * that fills the screen) is drawn meanwhile. If the code cannot be fetched (or the part fails
 * while drawing), `Failed` says so and offers to try again, which fetches afresh, instead of
 * taking the whole app down. Kept clear of the navigation code, so the root can use it before
 * that has loaded.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType<{ onRetry: () => void }> = LoadFailed,
  Loading: ComponentType = FullScreenLoader,
): ComponentType<P> {
  const fetchPart = () => lazy(async () => ({ default: await load() }));
  let Lazy = fetchPart();
  function LazyPart(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = fetchPart();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary key={attempt} failed={<Failed onRetry={retry} />}>
        <Suspense fallback={<Loading />}>
          <Lazy {...(props as any)} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyPart;
}

/** The notice of a part that could not be opened, with "Try again"; `header` goes above it. */
export function LoadFailed({ onRetry, header }: { onRetry: () => void; header?: ReactNode }) {
  const styles = useStyles();
  const t = useT('core');
  return (
    <Screen>
      {header}
      <View style={styles.body}>
        <Text style={styles.text}>
          {t('navigation.loadFailed')}
        </Text>
        <PrimaryButton text={t('kit.tryAgain')} onPress={onRetry} />
      </View>
    </Screen>
  );
}

class LoadBoundary extends Component<{ failed: ReactNode; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('A page failed to open', error, info.componentStack);
  }

  render() {
    return this.state.failed ? this.props.failed : this.props.children;
  }
}

const useStyles = makeStyles(() => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.lg },
  text: { textAlign: 'center' },
}));
