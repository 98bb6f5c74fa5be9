import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { inAppWebView, type WebViewController } from '../../../platform/InAppWebView';
import { CrashReports } from '../../../system/utils/errors/CrashReports';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { customAppBar } from '../../common/customAppBar';
import { useIsTopRoute } from '../../route/RouteContext';
import type { PageProps } from '../../route/PageProps';
import { cleanUpScript } from './cleanUpScript';
import styles from './WebViewPage.module.css';

/**
 * The in-app browser for the marketplace's own pages: the address stored by the last
 * `openUrlInWebView`, titled with the loaded page's own title, its site header, footer and
 * feedback tab removed.
 */
export function WebViewPage({ entry }: PageProps) {
  // Fixed when the page is built: a later openUrlInWebView opens a page of its own.
  const [url] = useState(() => locator.get(Tokens.WebViewRepository).url);
  const [title, setTitle] = useState<string | null>(null);
  const host = useRef<HTMLDivElement>(null);
  const controller = useRef<WebViewController | null>(null);
  const isTop = useIsTopRoute();
  const isTopNow = useRef(isTop);
  isTopNow.current = isTop;

  useEffect(() => {
    let ended = false;
    // Only the last page's title counts, whatever order the answers come back in.
    let loads = 0;
    const pageLoaded = () => {
      const view = controller.current;
      if (ended || !view) return;
      const load = ++loads;
      view
        .pageTitle()
        .then((pageTitle) => {
          if (!ended && load === loads) setTitle(pageTitle);
        })
        .catch((error: unknown) => void CrashReports.capture(error));
      view.evaluate(cleanUpScript).catch((error: unknown) => void CrashReports.capture(error));
    };
    // Closed from inside (Android back over the native view): the page leaves as back would.
    const closed = () => {
      const nav = locator.get(Tokens.AppNavigationService);
      if (!ended && nav.isTop(entry.id)) void nav.pop();
    };
    inAppWebView
      .get()
      .create(host.current!, url, { pageLoaded, closed })
      .then((view) => {
        if (ended) return void view.close();
        controller.current = view;
        if (!isTopNow.current) void view.setVisible(false);
      })
      .catch((error: unknown) => void CrashReports.capture(error));
    return () => {
      ended = true;
      void controller.current?.close();
      controller.current = null;
    };
  }, [url, entry.id]);

  // A native view sits above the app: it must not cover a page pushed on top of this one.
  useEffect(() => {
    void controller.current?.setVisible(isTop);
  }, [isTop]);

  return (
    <IonPage>
      {customAppBar(title ?? 'Cargando...')}
      <IonContent scrollY={false}>
        <div ref={host} className={styles.body} />
      </IonContent>
    </IonPage>
  );
}

export default WebViewPage;
