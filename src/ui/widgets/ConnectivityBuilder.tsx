/*
 * Turns connection reports from the monitor into a temporary or lasting banner and passes the new
 * value on to the shared app state. A report is compared with that state first, so only a change
 * moves the banner, and the children stay mounted throughout.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { NetworkMonitor } from '../../adapters/platform/NetworkMonitor';
import { useNotifier, useRootScope } from '../common/RootScope';

type Banner = 'none' | 'online' | 'offline';

/**
 * Shows its child at once (assumed online until the monitor says otherwise) with a strip at the
 * bottom when the connection is lost and, for 3 seconds, when it comes back.
 */
export function ConnectivityBuilder({ monitor, children }: { monitor: NetworkMonitor; children: ReactNode }) {
  const appState = useNotifier(useRootScope().appStateProvider);
  const [banner, setBanner] = useState<Banner>('none');
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const appStateRef = useRef(appState);
  // Refreshed on each render, so the subscription reads the current state without being set up
  // again when it changes.
  appStateRef.current = appState;

  useEffect(() => {
    const stop = monitor.watch((online) => {
      console.debug('connectivity', online ? 'online' : 'offline');
      const flags = appStateRef.current;
      if (online === flags.isOnline) return;
      // Online at 0 s and offline at 2 s: without this, the first timer would hide the offline
      // banner at 3 s.
      if (hideTimer.current) clearTimeout(hideTimer.current);
      setBanner(online ? 'online' : 'offline');
      if (online) hideTimer.current = setTimeout(() => setBanner('none'), 3000);
      // Runs a turn later, so until then `isOnline` still holds the old value.
      setTimeout(() => flags.setInOnline(online), 0);
    });
    return () => {
      stop();
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, [monitor]);

  return (
    <div className="connectivity-frame">
      {children}
      <div
        className={`connectivity-banner connectivity-${banner}`}
        role={banner === 'none' ? undefined : 'status'}
        aria-hidden={banner === 'none'}
      >
        {banner === 'online' ? 'Conectado' : banner === 'offline' ? 'Sin conexión a internet' : null}
      </div>
    </div>
  );
}
