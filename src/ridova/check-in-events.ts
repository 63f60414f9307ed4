import { useEffect, useState } from 'react';

import { bus } from '@/core/events';

/** A count that goes up each time the user's list of check-ins changed elsewhere (an entry deleted). */
export function useCheckInsChanged(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const bump = () => setCount((n) => n + 1);
    bus.on('CheckInDeleted', bump);
    return () => bus.off('CheckInDeleted', bump);
  }, []);
  return count;
}
