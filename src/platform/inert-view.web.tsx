import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './inert-view';

// The browser's own `inert`: no focus (Tab passes it by), no clicks, no typing, no selection
// and nothing read aloud inside, until it is lifted.

export function InertView({ inert, style, children }: InertViewProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.toggleAttribute !== 'function') return;
    node.toggleAttribute('inert', inert);
    // a field below that had the focus gives it up, so typing reaches nothing
    const active = document.activeElement;
    if (inert && active instanceof HTMLElement && node.contains(active)) active.blur();
  }, [inert]);
  return (
    <View ref={ref} style={style} aria-hidden={inert}>
      {children}
    </View>
  );
}
