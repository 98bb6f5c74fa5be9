import { setupIonicReact } from '@ionic/react';
import { lazy, type ReactNode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { initializeApp } from 'firebase/app';
import { Settings, checkRequiredSettings } from './system/utils/Settings';
import { setupCrashReports } from './platform/setupCrashReports';
import { loadPageServices, setupLocator } from './locator';
import { initialPath, MyApp } from './MyApp';
import { RouterApp } from './ui/route/RouterApp';
import { setSharedPageCode } from './ui/route/preloadableLazy';
import { CrashReports } from './system/utils/errors/CrashReports';
import { Env, loadEnvironment } from './system/utils/Environment';
import { setEnvironmentName, environmentName } from './system/utils/EnvironmentName';
import { openGuardedScope } from './system/utils/errors/GuardedScope';
import { whenIdle } from './system/utils/whenIdle';
import './ui/common/style/appStyles';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  setEnvironmentName('pdn');
  // Known before the first page's code is asked for, so that page brings the services it uses.
  setSharedPageCode(loadPageServices);
  const firstPage = firstPageCode();
  // Before the guarded scope: a missing file or build setting stops start-up without a report.
  await loadEnvironment(environmentName());
  checkRequiredSettings();
  const app = initializeApp(Settings.firebaseConfig());
  openGuardedScope();
  // The client starts once the first page is up, so it takes no time from it; what is reported
  // until then (the first render's errors too) is kept for it.
  CrashReports.hold();
  afterFirstPage(() => {
    setupCrashReports({ dsn: Settings.crashReportDsn(), environment: Env.get('name') }).catch(
      (error: unknown) => {
        // A crash-report set-up that fails must not keep the app from starting.
        console.error('Crash reporting could not start', error);
      },
    );
  });
  await firstPage;
  initSystem(app);
}

/** How long the first render waits for the first page's code before it shows the page's spinner. */
const FIRST_PAGE_WAIT_MS = 1000;

/**
 * Loads the code of the page the app opens at (unless a guard decides first), beside the
 * environment, so the first frame shows the page instead of a spinner. Failing or slow code is
 * left to the page, which shows its spinner and its failure as before.
 */
function firstPageCode(): Promise<void> {
  const path = initialPath();
  if (RouterApp.staticRoutes.get(path)?.guarded !== false) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, FIRST_PAGE_WAIT_MS)));
  return Promise.race([RouterApp.preload(path).catch(() => undefined), waited]).finally(() =>
    clearTimeout(timer),
  );
}

/** Runs `work` when the navigator has shown its first page and the main thread is idle (at the latest after a while). */
function afterFirstPage(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(latest);
    work();
  };
  const latest = setTimeout(run, 5000);
  // ion-nav's event does not bubble: listen on the way down.
  document.addEventListener('ionNavDidChange', () => whenIdle(run, { timeoutMs: 1000, fallbackMs: 200 }), {
    capture: true,
    once: true,
  });
}

function initSystem(app: ReturnType<typeof initializeApp>): void {
  setupLocator(app);
  let journeyProbe: ReactNode = null;
  if (import.meta.env.MODE === 'standin') {
    // Journey hooks, loaded apart so that no other build holds them; their probe reads the root's restart.
    const hooks = import('./journeys/exposeForJourneys').then((m) => {
      m.exposeForJourneys();
      return { default: m.JourneyProbe };
    });
    const JourneyProbe = lazy(() => hooks);
    journeyProbe = (
      <Suspense fallback={null}>
        <JourneyProbe />
      </Suspense>
    );
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container, {
    onUncaughtError: (error) => void CrashReports.capture(error),
    onCaughtError: (error) => void CrashReports.capture(error),
  }).render(<MyApp>{journeyProbe}</MyApp>);
}

main().catch((error: unknown) => {
  console.error(String(error), error);
});
