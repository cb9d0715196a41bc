import { useEffect, useEffectEvent } from 'react';
import { platform } from '../../platform/locator';
import { onConnectionBack } from '../services/connection_back';

/** While `waiting`, runs `retry` each time the device has a connection again. */
export function useRetryWhenConnectionBack(waiting: boolean, retry: () => void): void {
  const onBack = useEffectEvent(retry);
  useEffect(() => {
    if (!waiting) return undefined;
    return onConnectionBack(platform().connectivity, () => onBack());
  }, [waiting]);
}
