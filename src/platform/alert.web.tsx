/*
 * Shows alerts in the browser through a queue kept in this module. `showAlert` adds to the queue
 * and notifies the listeners; `AlertHost`, subscribed to it, draws the head as an `AlertDialog`.
 * Answering the dialog removes that entry and notifies again, which brings up the next one. An
 * alert raised with no host mounted stays queued until one mounts.
 */
import { useEffect, useId, useMemo, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getI18n } from 'react-i18next';

import type { AlertButton } from './alert';
import type { ViewColors } from './view-colors';

// React Native's Alert draws nothing in a browser, so the web shows alerts as an in-page modal
// dialog. Alerts raised while one is open wait their turn.

interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  /**
   * Never empty when it comes from `showAlert`, so the dialog can always be answered.
   */
  buttons: AlertButton[];
}

/**
 * Replaced by a new array on each change and not edited in place; the entries themselves keep
 * their identity.
 */
let queue: ShownAlert[] = [];
/**
 * Only ever counts up, so two alerts with the same text still get different ids.
 */
let nextId = 1;
const listeners = new Set<() => void>();

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // An empty list counts as none given. The default label is translated when the alert is raised,
  // not when it is drawn.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: getI18n().t('platform:alert.ok') }];
  queue = [...queue, { id: nextId++, title, message, buttons: list }];
  notify();
}

/** Renders the alert at the head of the queue; mounted once at the root. */
export function AlertHost({ colors }: { colors: ViewColors }) {
  // React compares the head by identity, so queuing an alert behind an open one does not redraw
  // the host. The second `head` serves server rendering.
  const current = useSyncExternalStore(subscribe, head, head);
  if (!current) return null;
  return (
    <AlertDialog
      key={current.id}
      colors={colors}
      title={current.title}
      message={current.message}
      buttons={current.buttons}
      onClose={() => {
        // Removes by id and not by position, so a repeated close of the same alert cannot drop the
        // one waiting behind it.
        queue = queue.filter((a) => a.id !== current.id);
        notify();
      }}
    />
  );
}

export interface AlertDialogProps {
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** Called before the pressed button's own action. */
  onClose: () => void;
  colors: ViewColors;
}

/** An accessible modal dialog: labelled by its title, focus on its first button, Escape cancels. */
export function AlertDialog({ title, message, buttons, onClose, colors }: AlertDialogProps) {
  const tint = useTint(colors);
  const firstButton = useRef<View>(null);
  const card = useRef<View>(null);
  // `useId` may return characters such as colons; stripping them turns ':r1:' into 'r1', giving a
  // plain id for the aria links.
  const titleId = `calmora-alert-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const messageId = `${titleId}-message`;

  // Closing comes first, so an action that throws still leaves the dialog closed.
  const press = (b: AlertButton) => {
    onClose();
    b.onPress?.();
  };
  // Escape answers like the cancel button; a lone button is the only answer there is.
  const escapeButton = buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);

  // Runs once per mounted dialog. The host keys each dialog by alert id, so the next alert mounts
  // afresh and takes focus again.
  useEffect(() => {
    const doc = typeof document === 'undefined' ? undefined : document;
    // Must be read before focus moves on the next line, or the dialog would remember its own
    // button.
    const before = doc?.activeElement as { focus?: () => void } | null | undefined;
    (firstButton.current as unknown as { focus?: () => void } | null)?.focus?.();
    // Give focus back to what the user was on before the dialog opened.
    return () => before?.focus?.();
  }, []);

  // Listens on the whole document, so the keys work even when focus is outside the dialog. The
  // effect runs again when `onClose` or the escape button changes, so the handler does not keep an
  // outdated one.
  useEffect(() => {
    const doc = typeof document === 'undefined' ? undefined : document;
    if (!doc) return undefined;
    const onKey = (e: Event) => {
      const key = e as KeyboardEvent;
      if (key.key === 'Tab') return keepFocusInside(card.current as unknown as HTMLElement | null, key);
      if (key.key !== 'Escape') return;
      // With several buttons and none marked cancel there is no clear answer, so Escape does
      // nothing.
      if (!escapeButton) return;
      e.preventDefault();
      // Same order as a click: close first, then the button's action.
      onClose();
      escapeButton.onPress?.();
    };
    doc.addEventListener('keydown', onKey);
    return () => doc.removeEventListener('keydown', onKey);
  }, [escapeButton, onClose]);

  return (
    <View style={[styles.backdrop, tint.backdrop]}>
      <View
        role="alertdialog"
        accessible
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={message ? messageId : undefined}
        ref={card}
        style={[styles.card, tint.card]}
      >
        <Text id={titleId} nativeID={titleId} role="heading" style={[styles.title, tint.title]}>
          {title}
        </Text>
        {message ? (
          <Text id={messageId} nativeID={messageId} style={[styles.message, tint.message]}>
            {message}
          </Text>
        ) : null}
        <View style={[styles.buttons, tint.buttons]}>
          {buttons.map((b, i) => (
            <Pressable
              key={`${i}-${b.text}`}
              ref={i === 0 ? firstButton : undefined}
              role="button"
              accessibilityRole="button"
              accessibilityLabel={b.text}
              onPress={() => press(b)}
              style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
                styles.button,
                (focused || pressed) && tint.highlight,
              ]}
            >
              <Text style={[styles.buttonText, tint.buttonText, b.style === 'destructive' && tint.destructive, b.style === 'cancel' && styles.cancel]}>
                {b.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

// Tab and Shift+Tab cycle through the dialog's buttons instead of reaching the page behind it.
function keepFocusInside(container: HTMLElement | null, e: KeyboardEvent) {
  if (!container || typeof container.querySelectorAll !== 'function') return;
  const buttons = Array.from(container.querySelectorAll<HTMLElement>('[role="button"]'));
  if (buttons.length === 0) return;
  // Gives -1 when focus is not on one of the dialog's buttons, for example on the page behind.
  const at = buttons.indexOf(document.activeElement as HTMLElement);
  // With three buttons, Tab on index 2 gives 0 and Shift+Tab on index 0 gives 2. On index 1 the
  // result is -1, which leaves the move to the browser. Focus outside the buttons gives 0, and a
  // lone button gives itself.
  const next = at < 0 ? 0 : e.shiftKey ? (at === 0 ? buttons.length - 1 : -1) : at === buttons.length - 1 ? 0 : -1;
  if (next < 0) return;
  // Without this the browser would also make its own Tab move, starting from the button just
  // focused.
  e.preventDefault();
  buttons[next].focus();
}

/** The dialog's colours, from what the app hands the host. */
function useTint(colors: ViewColors) {
  return useMemo(
    () =>
      StyleSheet.create({
        backdrop: { backgroundColor: colors.overlay },
        card: { backgroundColor: colors.background },
        title: { color: colors.text },
        message: { color: colors.textMuted },
        buttons: { borderTopColor: colors.border },
        highlight: { backgroundColor: colors.highlight },
        buttonText: { color: colors.accent },
        destructive: { color: colors.danger },
      }),
    [colors],
  );
}

/**
 * Returns the stored object itself and not a copy; a new object on each call would make
 * `useSyncExternalStore` see a change each time.
 */
function head(): ShownAlert | undefined {
  return queue[0];
}

/**
 * Returns the matching unsubscribe function, as `useSyncExternalStore` expects. Declared outside
 * the component, it stays the same between renders, so React does not resubscribe.
 */
function subscribe(l: () => void) {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

function notify() {
  // Loops over a copy, so listeners added or removed during the loop do not alter this round.
  for (const l of [...listeners]) l();
}

/**
 * Holds layout and type only; the colours come from `useTint`, so they can follow the theme handed
 * to the host.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    // Covers the browser window wherever the host is mounted.
    position: 'fixed' as 'absolute',
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { borderRadius: 14, paddingTop: 20, width: '100%', maxWidth: 320, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16 },
  message: { fontSize: 14, textAlign: 'center', marginTop: 8, paddingHorizontal: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 18, borderTopWidth: StyleSheet.hairlineWidth },
  button: { flexGrow: 1, flexBasis: 0, minWidth: 100, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { fontSize: 16, fontWeight: '500' },
  cancel: { fontWeight: '700' },
});
