import { IonPage } from '@ionic/react';
import { Component, type ErrorInfo, type ReactNode, Suspense } from 'react';
import { PageSpinner } from '../common/PageSpinner';
import { CrashReports } from '../../system/utils/errors/CrashReports';
import type { RouteEntry } from '../../core/services/AppNavigationService';
import { RouteEntryContext } from './RouteContext';
import { RouterApp } from './RouterApp';

/** A page that fails to render is reported; the rest of the stack keeps working. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    void CrashReports.capture(error);
  }
  override render(): ReactNode {
    return this.state.failed ? <IonPage /> : this.props.children;
  }
}

/** One route of the navigator. */
export function RouteHost({ entry }: { entry: RouteEntry }) {
  return (
    <RouteEntryContext.Provider value={entry}>
      <PageErrorBoundary>
        <Suspense fallback={<PageSpinner />}>{RouterApp.build(entry)}</Suspense>
      </PageErrorBoundary>
    </RouteEntryContext.Provider>
  );
}

/** What ion-nav calls for each view: a plain function, so no hooks here. */
export const routeFactory = (props: { entry: RouteEntry }) => <RouteHost entry={props.entry} />;
