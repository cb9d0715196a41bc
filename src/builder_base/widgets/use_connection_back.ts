import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { platform } from '../../platform/locator';
import { onConnectionBack } from '../services/connection_back';

/**
 * A network just back may not carry requests yet: a try made when it came back that fails
 * again is repeated after these pauses, then left until the next return.
 */
const followUpDelaysMs = [1000, 2000, 4000] as const;

/**
 * While `failed`, runs `retry` each time the device has a connection again (and a few times
 * more if that try fails too). The component that calls it must outlive its tries.
 */
export function useRetryWhenConnectionBack(failed: boolean, retry: () => void): void {
  const onRetry = useEffectEvent(retry);
  // Follow-ups made since the connection last came back; null before it ever did.
  const followUps = useRef<number | null>(null);
  useEffect(() => {
    if (!failed) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const made = followUps.current;
    const delay = made === null ? undefined : followUpDelaysMs[made];
    if (made !== null && delay !== undefined) {
      followUps.current = made + 1;
      timer = setTimeout(() => onRetry(), delay);
    }
    const stop = onConnectionBack(platform().connectivity, () => {
      clearTimeout(timer);
      followUps.current = 0;
      onRetry();
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [failed]);
}

export interface RetriedLoad {
  /** Counts the tries: a key that makes each try a new element, the failed one let go. */
  readonly attempt: number;
  readonly failed: boolean;
  /** The try failed: it is made again when the connection comes back. */
  readonly fail: () => void;
  /** A new try now. */
  readonly retry: () => void;
}

/** A load that is tried again when the device has a connection again after it failed. */
export function useRetriedLoad(): RetriedLoad {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  const fail = useCallback(() => setFailed(true), []);
  useRetryWhenConnectionBack(failed, retry);
  return { attempt, failed, fail, retry };
}
