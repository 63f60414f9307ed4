import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { useT } from '@/core/i18n';
import { showAlert } from '@/platform/alert';

import { EmptyState, type EmptyStateProps } from './empty-state';
import { Text } from './text';
import { makeStyles, spacing } from './theme';

/**
 * What a screen does when its request fails:
 * - `alert`: an alert titled with the failure's message, and what was shown stays;
 * - `quiet`: a quiet line with a retry, above what was shown if anything was;
 * - `keep`: what was shown stays and nothing is said.
 * With nothing to keep, every policy leaves the quiet retry line: silence after a failure would
 * read as an empty answer.
 */
export type FailurePolicy = 'alert' | 'quiet' | 'keep';

/** Where a screen's data stands; a screen query gives exactly this. */
export interface LoadState {
  /** Nothing to show yet and a request on its way. */
  loading: boolean;
  /** The last try failed (one object per failed try). */
  failure?: { message: string } | undefined;
  /** Asks again. */
  refresh?: () => void;
}

export interface ScreenStateProps {
  state: LoadState;
  policy: FailurePolicy;
  /** There is something to draw (an answer, or one kept from before). */
  hasContent: boolean;
  /** Stands in while the first answer is on its way. */
  skeleton: ReactElement;
  /** Shown only for an answer that holds nothing; undefined draws nothing then. */
  empty?: EmptyStateProps;
  /** The line a failure leaves, for a screen whose failure says more than "Couldn't load". */
  failureText?: string;
  children?: ReactNode;
}

/** The one way a screen draws loading, failure and emptiness around its content. */
export function ScreenState({ state, policy, hasContent, skeleton, empty, failureText, children }: ScreenStateProps) {
  useFailureAlert(state, policy);
  if (hasContent) {
    return (
      <>
        {policy === 'quiet' && state.failure ? <RetryLine text={failureText} onRetry={state.refresh} /> : null}
        {children}
      </>
    );
  }
  return <NothingShown state={state} skeleton={skeleton} empty={empty} failureText={failureText} />;
}

/** What stands in for absent content: the skeleton, the retry line after a failure, or the empty state. */
export function NothingShown({ state, skeleton, empty, failureText }: Pick<ScreenStateProps, 'state' | 'skeleton' | 'empty' | 'failureText'>) {
  if (state.loading) return skeleton;
  if (state.failure) return <RetryLine text={failureText} onRetry={state.refresh} />;
  return empty ? <EmptyState {...empty} /> : null;
}

/** Under the `alert` policy, one alert per failed try. */
export function useFailureAlert(state: LoadState, policy: FailurePolicy): void {
  const failure = policy === 'alert' ? state.failure : undefined;
  useEffect(() => {
    if (failure) showAlert(failure.message);
  }, [failure]);
}

/** A quiet line saying the request failed, with a retry when there is one. */
export function RetryLine({ text: given, onRetry }: { text?: string; onRetry?: () => void }) {
  const styles = useStyles();
  const t = useT('core');
  const tryAgain = t('kit.tryAgain');
  const text = given ?? t('kit.couldNotLoad', { tryAgain });
  // "Try again" reads as the action it is.
  const action = text.endsWith(tryAgain) ? text.slice(0, -tryAgain.length) : undefined;
  return (
    <View style={styles.line} testID="load-failed" accessibilityLiveRegion="polite">
      {onRetry ? (
        <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel={text} style={({ pressed }) => [styles.retry, pressed && styles.pressed]}>
          {action !== undefined ? (
            <Text tone="textMuted" style={styles.text}>
              {action}
              <Text variant="label" tone="brand" style={styles.action}>
                {tryAgain}
              </Text>
            </Text>
          ) : (
            <Text tone="textMuted" style={styles.text}>
              {text}
            </Text>
          )}
        </Pressable>
      ) : (
        <Text tone="textMuted" style={styles.text}>
          {text}
        </Text>
      )}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  line: { alignItems: 'center', paddingVertical: spacing.lg, paddingHorizontal: spacing.md },
  retry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.md },
  pressed: { opacity: 0.6 },
  text: { textAlign: 'center' },
  action: { textDecorationLine: 'underline' },
}));
