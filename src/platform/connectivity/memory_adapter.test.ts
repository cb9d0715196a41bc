/*
 * Walks one in-memory connectivity instance from offline to mobile to Wi-Fi. The steps build on
 * each other, because the connection, the registered answers and the lookup record carry over.
 */
import { describe, expect, it } from 'vitest';
import { NetworkError } from '../http/port';
import { createMemoryConnectivity } from './memory_adapter';
import type { ConnectionKind } from './port';

describe('memory connectivity', () => {
  it('emits changes, answers lookups as told, and fails them while offline', async () => {
    const connectivity = createMemoryConnectivity(['none']);
    const seen: ConnectionKind[][] = [];
    const off = connectivity.onChange((kinds) => seen.push(kinds));
    connectivity.resolve('example.com', ['93.184.215.14']);

    // An address is registered, yet the initial 'none' still makes the lookup fail.
    await expect(connectivity.lookup('example.com')).rejects.toBeInstanceOf(NetworkError);
    connectivity.change(['mobile']);
    await expect(connectivity.lookup('example.com')).resolves.toEqual(['93.184.215.14']);
    await expect(connectivity.lookup('unknown.test')).rejects.toBeInstanceOf(NetworkError);
    connectivity.resolve('example.com', new Error('resolver crashed'));
    // A registered Error is thrown as it is, not wrapped in a `NetworkError`.
    await expect(connectivity.lookup('example.com')).rejects.toThrow('resolver crashed');

    off();
    connectivity.change(['wifi']);
    expect(seen).toEqual([['mobile']]);
    expect(connectivity.listenerCount).toBe(0);
    expect(await connectivity.current()).toEqual(['wifi']);
    // Failed lookups count too, since the name is recorded before the answer is checked.
    expect(connectivity.lookups).toEqual([
      'example.com',
      'example.com',
      'unknown.test',
      'example.com',
    ]);
  });
});
