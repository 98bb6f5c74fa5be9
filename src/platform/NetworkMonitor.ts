import { Network } from '@capacitor/network';

export type Unsubscribe = () => void;

/** Reports whether the device has a connection: first the current state, then every change. */
export interface NetworkMonitor {
  watch(report: (online: boolean) => void): Unsubscribe;
}

/** @capacitor/network (browser online/offline events on the web build). */
export class CapacitorNetworkMonitor implements NetworkMonitor {
  watch(report: (online: boolean) => void): Unsubscribe {
    let active = true;
    void Network.getStatus()
      .then((s) => active && report(s.connected))
      .catch((error: unknown) => console.warn('Network status unavailable', error));
    const handle = Network.addListener('networkStatusChange', (s) => active && report(s.connected));
    return () => {
      active = false;
      void handle.then((h) => h.remove());
    };
  }
}

/** Holds each change for `ms` before reporting it; a newer change within that time replaces it. */
export function debounced(monitor: NetworkMonitor, ms: number): NetworkMonitor {
  return {
    watch(report) {
      let first = true;
      let timer: ReturnType<typeof setTimeout> | null = null;
      const stop = monitor.watch((online) => {
        if (first) {
          first = false;
          report(online);
          return;
        }
        if (timer) clearTimeout(timer);
        timer = setTimeout(() => report(online), ms);
      });
      return () => {
        if (timer) clearTimeout(timer);
        stop();
      };
    },
  };
}
