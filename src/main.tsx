import { setupIonicReact } from '@ionic/react';
import { lazy, type ReactNode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { initializeApp } from 'firebase/app';
import { Settings, checkRequiredSettings } from './system/utils/Settings';
import { setupCrashReports } from './platform/setupCrashReports';
import { setupLocator } from './locator';
import { MyApp } from './MyApp';
import { CrashReports } from './system/utils/errors/CrashReports';
import { Env, loadEnvironment } from './system/utils/Environment';
import { setEnvironmentName, environmentName } from './system/utils/EnvironmentName';
import { openGuardedScope } from './system/utils/errors/GuardedScope';
import './ui/common/style/appStyles';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  setEnvironmentName('pdn');
  // Before the guarded scope: a missing file or build setting stops start-up without a report.
  await loadEnvironment(environmentName());
  checkRequiredSettings();
  const app = initializeApp(Settings.firebaseConfig());
  openGuardedScope();
  try {
    await setupCrashReports({ dsn: Settings.crashReportDsn(), environment: Env.get('name') });
  } catch (error) {
    // A crash-report set-up that fails must not keep the app from starting.
    console.error('Crash reporting could not start', error);
  }
  initSystem(app);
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
