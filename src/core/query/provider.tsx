import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { FullScreenLoader } from '@/core/kit/full-screen-loader';
import { useSession } from '@/core/session';

/**
 * The signed-in user's query cache around the signed-in screens. They are drawn once the saved
 * library has been read back, so a screen opened offline starts from it instead of asking.
 */
export function DataLayerProvider({ children }: { children: ReactNode }) {
  const { dataLayer } = useSession();
  const [layer] = useState(dataLayer);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void layer.ready.finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [layer]);
  if (!ready) return <FullScreenLoader />;
  return <QueryClientProvider client={layer.client as QueryClient}>{children}</QueryClientProvider>;
}
