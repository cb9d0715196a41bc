import { NetworkError } from '../http/port';
import { Listeners } from '../../toolkit/listeners';
import type { ConnectionKind, Connectivity } from './port';

export interface MemoryConnectivity extends Connectivity {
  /** Host names in the order they were looked up. */
  readonly lookups: readonly string[];
  readonly listenerCount: number;
  /** Change the connection and tell the listeners, as the platform would. */
  change(kinds: ConnectionKind[]): void;
  /** What looking up `host` answers from now on: addresses, or a failure. */
  resolve(host: string, answer: string[] | Error): void;
}

/** Starts on Wi-Fi; hosts that were not given an answer fail to resolve. */
export function createMemoryConnectivity(initial: ConnectionKind[] = ['wifi']): MemoryConnectivity {
  let kinds = [...initial];
  const listeners = new Listeners<ConnectionKind[]>();
  const answers = new Map<string, string[] | Error>();
  const lookups: string[] = [];

  const connectivity: MemoryConnectivity = {
    lookups,
    get listenerCount() {
      return listeners.size;
    },
    change(next) {
      kinds = [...next];
      listeners.emit([...kinds]);
    },
    resolve(host, answer) {
      answers.set(host, answer);
    },
    current: async () => [...kinds],
    onChange: (listener) => listeners.add(listener),
    async lookup(host) {
      lookups.push(host);
      const answer = answers.get(host);
      if (answer instanceof Error) throw answer;
      if (answer === undefined || kinds.includes('none'))
        throw new NetworkError(`Failed host lookup: '${host}'`);
      return [...answer];
    },
  };
  return connectivity satisfies Connectivity;
}
