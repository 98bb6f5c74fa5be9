import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { NetworkMonitor } from '../../../platform/NetworkMonitor';
import { useNotifier, useRootScope } from '../../common/RootScope';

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
  appStateRef.current = appState;
  /** The monitor's last word; null until its first report. */
  const lastReport = useRef<boolean | null>(null);

  /** Brings the flag (and the banner) in line with a report, when they differ. */
  const applyRef = useRef((online: boolean) => {
    const flags = appStateRef.current;
    if (online === flags.isOnline) return;
    if (hideTimer.current) clearTimeout(hideTimer.current);
    setBanner(online ? 'online' : 'offline');
    if (online) hideTimer.current = setTimeout(() => setBanner('none'), 3000);
    setTimeout(() => flags.setInOnline(online), 0);
  });

  useEffect(() => {
    const stop = monitor.watch((online) => {
      console.debug('connectivity', online ? 'online' : 'offline');
      lastReport.current = online;
      applyRef.current(online);
    });
    return () => {
      stop();
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, [monitor]);

  // A restart brings a new flag that assumes online; it learns the monitor's last word at once,
  // or a restart while offline would leave the flag wrong and the banner up after reconnecting.
  useEffect(() => {
    if (lastReport.current !== null) applyRef.current(lastReport.current);
  }, [appState]);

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
