/*
 * Checks how the connection status reported by the Capacitor plugin is turned into a connection
 * kind.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorNetworkInfo } from './capacitor_network_info';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses must be hoisted too.
 */
const status = vi.hoisted(() => ({
  current: { connected: true, connectionType: 'wifi' } as ConnectionStatus,
}));

vi.mock('@capacitor/network', () => ({ Network: { getStatus: async () => status.current } }));

describe('CapacitorNetworkInfo', () => {
  // `connected` outranks the type: a disconnected 'wifi' is 'none'.
  it.each<[ConnectionStatus, string]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'other'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: false, connectionType: 'none' }, 'none'],
  ])('%o is %s', async (reported, kind) => {
    status.current = reported;
    expect(await new CapacitorNetworkInfo().checkConnectivity()).toBe(kind);
  });
});
