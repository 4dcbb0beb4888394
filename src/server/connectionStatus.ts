import type { NetworkWatch } from '../platform/network/types';

/** What the app knows of its connection: the device's network, and how the last request fared. */
export type ConnectionState = { online: boolean; failed: boolean };

export type ConnectionEvent = 'online' | 'offline' | 'reached' | 'failed';

/**
 * A request that failed at the network level says the school cannot be reached until one reaches
 * it (an error status still reached it). The device coming back online clears that too: the next
 * request that fails says so again.
 */
export function nextConnection(state: ConnectionState, event: ConnectionEvent): ConnectionState {
  switch (event) {
    case 'offline':
      return { ...state, online: false };
    case 'online':
      return { online: true, failed: false };
    case 'failed':
      return { ...state, failed: true };
    case 'reached':
      return { ...state, failed: false };
  }
}

export const isDisconnected = (state: ConnectionState) => !state.online || state.failed;

export type ConnectionStatus = {
  disconnected(): boolean;
  subscribe(listener: () => void): () => void;
  /** Each request to the school tells whether it reached the server. */
  report(reached: boolean): void;
};

export function createConnectionStatus(network: NetworkWatch): ConnectionStatus {
  let state: ConnectionState = { online: network.online(), failed: false };
  const listeners = new Set<() => void>();
  const apply = (event: ConnectionEvent) => {
    const next = nextConnection(state, event);
    const changed = isDisconnected(next) !== isDisconnected(state);
    state = next;
    if (changed) for (const listener of [...listeners]) listener();
  };
  // For the app's whole run, as the request form that reports here.
  network.subscribe((online) => apply(online ? 'online' : 'offline'));
  return {
    disconnected: () => isDisconnected(state),
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    report: (reached) => apply(reached ? 'reached' : 'failed'),
  };
}
