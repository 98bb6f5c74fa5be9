import { IonPage } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import type { RootScope } from '../../common/RootScope';
import { appExit } from '../../../platform/AppExit';
import { storeVersionCheck, type StoreVersionStatus } from '../../../platform/StoreVersionCheck';
import { urlLauncher } from '../../../platform/UrlLauncher';
import { Env } from '../../../system/utils/Environment';
import { customAppBar } from '../../common/customAppBar';
import { openSitePage } from '../../common/openSitePage';
import { DialogCaller, type DialogHandle } from '../../common/overlays/DialogCaller';
import { LoaderExtension } from '../../common/overlays/LoaderExtension';
import { useNotifier, useRootScope } from '../../common/RootScope';
import { useIsTopRoute } from '../../route/RouteContext';
import type { PageProps } from '../../route/PageProps';
import { ForYouTab } from '../for_you/ForYouTab';
import { ProfileTab } from '../profile_tab/ProfileTab';
import { ServicesTab } from '../service_page/ServicesTab';
import { MoreTabBarPage } from '../more_tab/MoreTabBarPage';
import {
  homeDialogTitleStyle,
  TERMS_DIALOG_TITLE,
  TermsDialogBody,
  UPGRADE_DIALOG_TITLE,
  UpgradeDialogBody,
} from './HomeDialogs';
import { HomeTabBar } from './HomeTabBar';
import styles from './HomeTabsPage.module.css';

/** Each tab's page in tab order, given the serial of the tab's last selection. */
const tabPages: readonly (((selection: number) => ReactNode) | null)[] = [
  (selection) => <ForYouTab selection={selection} />,
  () => <ServicesTab />,
  () => <ProfileTab />,
  (selection) => <MoreTabBarPage selection={selection} />,
];

/** What the page remembers for its two one-time dialogs. */
interface DialogState {
  termsDialogShown: boolean;
  upgradeDialogShown: boolean;
  upgradeAvailable: boolean;
  versionStatus: StoreVersionStatus | null;
  /** The dialogs this page has open. */
  open: DialogHandle[];
  /** Shown on screen: the page's route is the top one. */
  visible: boolean;
  alive: boolean;
}

/** Only the production deployment asks its store for a newer version. */
async function checkUpgradeAvailable(state: DialogState): Promise<void> {
  if (Env.get('name') !== 'pdn') return;
  let status: StoreVersionStatus | null = null;
  try {
    status = await storeVersionCheck.get().status();
  } catch (error) {
    console.debug('Store version check failed', error);
  }
  state.versionStatus = status;
  state.upgradeAvailable = status?.canUpdate ?? false;
}

/** An address no app opens fails here, and nothing catches it: the app-wide handler reports it. */
async function launchAppStore(link: string): Promise<void> {
  console.debug('App store link', link);
  const launcher = urlLauncher.get();
  if (!(await launcher.canLaunch(link))) throw new Error('Could not launch appStoreLink');
  await launcher.launch(link);
}

/** Opens one of the page's dialogs after the current work, hidden while another page is on top. */
function scheduleDialog(state: DialogState, open: () => DialogHandle): void {
  setTimeout(() => {
    if (!state.alive) return;
    const dialog = open();
    dialog.setSuspended(!state.visible);
    state.open.push(dialog);
    void dialog.result.then(() => {
      state.open = state.open.filter((d) => d !== dialog);
    });
  }, 0);
}

function showTermsDialog(state: DialogState, scope: () => RootScope): DialogHandle {
  return DialogCaller.showCustomDialog(<TermsDialogBody />, {
    dialogTitle: TERMS_DIALOG_TITLE,
    titleTextStyle: homeDialogTitleStyle,
    closeIcon: false,
    barrierDismissible: false,
    canCloseWithBackButton: false,
    principalActionLabel: 'ACEPTO TÉRMINOS',
    principalAction: (dialog) => {
      void (async () => {
        const profile = scope().independentProvider;
        LoaderExtension.showLoader();
        let accepted = false;
        try {
          accepted = await profile.acceptIndependentInfo();
        } catch (error) {
          console.debug('Terms acceptance failed', error);
        } finally {
          LoaderExtension.hideLoader();
        }
        // Refused: the dialog stays, to try again or leave the app.
        if (!accepted) return;
        void profile.refresh();
        dialog.close();
      })();
    },
    secondaryActionLabel: 'CANCELAR',
    secondaryAction: () => void appExit.get().exit(),
  });
}

function showUpgradeDialog(state: DialogState): DialogHandle {
  return DialogCaller.showCustomDialog(
    <UpgradeDialogBody
      onTermsLink={() => {
        // Hidden at once, not only once the terms page is on top, so they do not cover the page coming in.
        if (openSitePage('/terminos')) for (const dialog of state.open) dialog.setSuspended(true);
      }}
    />,
    {
      dialogTitle: UPGRADE_DIALOG_TITLE,
      titleTextStyle: homeDialogTitleStyle,
      closeIcon: false,
      barrierDismissible: false,
      canCloseWithBackButton: false,
      principalActionLabel: 'ACTUALIZAR APP',
      // The dialog stays: the app is usable again only once updated and restarted.
      principalAction: () => void launchAppStore(state.versionStatus?.appStoreLink ?? ''),
    },
  );
}

/**
 * The page a signed-in tandero lives in: four tabs chosen from the bar at the bottom, the app
 * bar of the selected one, the terms dialog when the back end asks for an acceptance and the
 * update offer when the store has a newer version.
 */
export function HomeTabsPage(_props: PageProps) {
  const scope = useRootScope();
  const tabNavigation = useNotifier(scope.tabNavigation);
  const requests = useNotifier(scope.requestsProvider);
  const profile = useNotifier(scope.independentProvider);
  const isTop = useIsTopRoute();

  const scopeRef = useRef(scope);
  scopeRef.current = scope;
  const dialogs = useRef<DialogState>({
    termsDialogShown: false,
    upgradeDialogShown: false,
    upgradeAvailable: false,
    versionStatus: null,
    open: [],
    visible: isTop,
    alive: true,
  });

  const current = tabNavigation.currentTabIndex;
  // A tab's page is made the first time its tab is selected, then kept, hidden while another shows.
  const mounted = useRef(new Set<number>());
  mounted.current.add(current);
  // Every selection of a tab (a tap on the selected one too) gives its page a new serial.
  const selections = useRef(new Map<number, number>());
  selections.current.set(current, tabNavigation.selections);

  const hasCurrentRequests = (requests.requests?.length ?? 0) > 0;
  const tab = tabNavigation.tabs[current]!;

  // Runs on the first showing and at each change of the tabs, the active requests or the profile.
  const tabsVersion = tabNavigation.version;
  const requestsVersion = requests.version;
  const profileVersion = profile.version;
  useEffect(() => {
    const state = dialogs.current;
    if (state.termsDialogShown) return;
    if (!scopeRef.current.independentProvider.termsAccepted) {
      state.termsDialogShown = true;
      scheduleDialog(state, () => showTermsDialog(state, () => scopeRef.current));
    }
    void checkUpgradeAvailable(state).then(() => {
      if (state.upgradeDialogShown || !state.upgradeAvailable) return;
      // The offer waits until the terms question is settled, so that it always sits above the terms dialog.
      const profile = scopeRef.current.independentProvider;
      if (!profile.hasLoaded || (!profile.termsAccepted && !state.termsDialogShown)) return;
      state.upgradeDialogShown = true;
      scheduleDialog(state, () => showUpgradeDialog(state));
    });
  }, [tabsVersion, requestsVersion, profileVersion]);

  // The dialogs belong to this page: hidden while another page is on top, gone with the page.
  useEffect(() => {
    const state = dialogs.current;
    state.visible = isTop;
    for (const dialog of state.open) dialog.setSuspended(!isTop);
  }, [isTop]);
  useEffect(() => {
    const state = dialogs.current;
    state.alive = true;
    return () => {
      state.alive = false;
      for (const dialog of state.open) dialog.close();
    };
  }, []);

  return (
    <IonPage className={styles.page}>
      {tab.showAppBar && customAppBar(tab.label)}
      <div className={styles.body}>
        {tabNavigation.tabs.map((_, index) => {
          const page = tabPages[index];
          if (!mounted.current.has(index)) return null;
          return (
            <div key={index} className={styles.pane} hidden={index !== current} role="tabpanel">
              {page ? page(selections.current.get(index) ?? 0) : null}
            </div>
          );
        })}
      </div>
      <HomeTabBar
        tabs={tabNavigation.tabs}
        currentIndex={current}
        hasCurrentRequests={hasCurrentRequests}
        onSelect={(index) => {
          tabNavigation.currentTabIndex = index;
        }}
      />
    </IonPage>
  );
}

export default HomeTabsPage;
