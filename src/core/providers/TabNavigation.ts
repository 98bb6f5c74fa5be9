import type { AnalyticsRepository } from '../repositories/AnalyticsRepository';
import { ChangeNotifier } from './ChangeNotifier';

/** One home tab. `icon` is a code point of the app's icon font. */
export class TabData {
  constructor(
    readonly label: string,
    readonly icon: number,
    readonly showAppBar: boolean,
  ) {}
}

// The fourth tab has no event of its own; it shares the services tab's name.
const tabEventNames = ['tabsAppParaTi', 'tabsAppServicios', 'tabsAppPerfil', 'tabsAppServicios'] as const;

/** The home page's tabs and the selected one; every selection is an analytics event. */
export class TabNavigation extends ChangeNotifier {
  readonly tabs: readonly TabData[] = [
    new TabData('Para ti', 0xe800, true),
    new TabData('Servicios', 0xe804, true),
    new TabData('Perfil', 0xe801, true),
    new TabData('Más', 0xe803, false),
  ];
  private _currentTabIndex = 0;
  private _selections = 0;

  constructor(private readonly analytics: AnalyticsRepository) {
    super();
  }

  get currentTabIndex(): number {
    return this._currentTabIndex;
  }

  /** How many selections were made, a tap on the selected tab included; a tab's page reloads on each of its own. */
  get selections(): number {
    return this._selections;
  }

  set currentTabIndex(index: number) {
    if (!Number.isInteger(index) || index < 0 || index >= this.tabs.length) {
      throw new RangeError(`Tab index out of range: ${index}`);
    }
    this._currentTabIndex = index;
    this._selections++;
    void this.analytics.sendAnalyticsEvent(tabEventNames[index]!, { action: 'click' });
    this.notifyListeners();
  }
}
