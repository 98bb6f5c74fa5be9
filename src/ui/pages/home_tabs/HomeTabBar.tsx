/*
 * Draws the tabs it is given and reports taps by index, holding no selection of its own. The
 * parent owns the current index and has to pass the new one back after onSelect, or the highlight
 * stays where it was.
 */
import type { TabData } from '../../../core/providers/TabNavigation';
import { AppIcon } from '../../common/AppIcon';
import { BadgeWrapper } from '../../widgets/cards/BadgeWrapper';
import styles from './HomeTabBar.module.css';

export interface HomeTabBarProps {
  tabs: readonly TabData[];
  /**
   * Position in tabs, counted from 0. An index outside the list leaves no tab selected.
   */
  currentIndex: number;
  /** The orange dot on "Servicios": there are active requests. */
  hasCurrentRequests: boolean;
  /**
   * Called for a tap on the selected tab as well; nothing here filters repeats.
   */
  onSelect: (index: number) => void;
}

const SERVICES_LABEL = 'Servicios';

/** The home page's bottom bar: one tab per entry, the icon above the label, the selected one in the primary colour. */
export function HomeTabBar({ tabs, currentIndex, hasCurrentRequests, onSelect }: HomeTabBarProps) {
  const selectedLabel = tabs[currentIndex]?.label;
  return (
    <div className={styles.bar} role="tablist">
      {tabs.map((tab, index) => {
        // Selection is compared by label, not by index, so labels must differ: two tabs sharing
        // one would both be highlighted.
        const selected = tab.label === selectedLabel;
        // Built once and placed either inside the badge or directly in the button, so icon and
        // label are the same with and without the dot.
        const content = (
          <span className={styles.content}>
            <AppIcon font="BrenviaIcons" codePoint={tab.icon} size={24} />
            <span className={styles.label}>{tab.label}</span>
          </span>
        );
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => onSelect(index)}
          >
            {tab.label === SERVICES_LABEL && hasCurrentRequests ? (
              <BadgeWrapper badge={null} top={0} right={0} width={10} height={10} color="var(--app-orange)">
                {content}
              </BadgeWrapper>
            ) : (
              content
            )}
          </button>
        );
      })}
    </div>
  );
}
