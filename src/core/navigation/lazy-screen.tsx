import { Component, lazy, Suspense, useContext, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import { BackHeader, FullScreenLoader, PrimaryButton, Screen } from '@/core/kit';
import { colors, spacing, type } from '@/core/kit/theme';

export const LOAD_FAILED = 'This page could not be opened. Please check your connection and try again.';

/**
 * A screen whose code is fetched the first time it is opened, so the first page only loads
 * what it shows. The loader fills the screen meanwhile. If the code cannot be fetched (or the
 * screen fails while drawing), the page says so and offers to try again, instead of taking the
 * whole app down.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fetchScreen = () => lazy(async () => ({ default: await load() }));
  let Lazy = fetchScreen();
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = fetchScreen();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<FullScreenLoader />}>
          <Lazy {...(props as any)} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

class LoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('A page failed to open', error, info.componentStack);
  }

  render() {
    return this.state.failed ? <LoadFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  // The biometric sign-in screen stands outside any navigator: no way back to offer there.
  const inNavigator = useContext(NavigationContext) !== undefined;
  return (
    <Screen>
      {inNavigator && <BackHeader title="" />}
      <View style={styles.body}>
        <Text style={styles.text}>{LOAD_FAILED}</Text>
        <PrimaryButton text="Try again" onPress={onRetry} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.lg },
  text: { ...type.body, color: colors.text, textAlign: 'center' },
});
