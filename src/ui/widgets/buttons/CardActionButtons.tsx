import type { CardAction } from '../../../core/models/CardAction';
import type { AnalyticsRepository } from '../../../core/repositories/AnalyticsRepository';
import { inAppPath } from '../../../system/utils/routing/inAppPath';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { BasicLink } from './BasicLink';
import styles from './CardActionButtons.module.css';

/**
 * The links at the foot of a "Para ti" card: each records its tap, then opens its page: an in-app
 * path in the navigator, a web page in the in-app browser.
 */
export function CardActionButtons({ actions, analytics }: { actions: readonly CardAction[]; analytics: AnalyticsRepository }) {
  return (
    <div className={`card-action-buttons ${styles.row}`}>
      {actions.map((action, index) => (
        <BasicLink
          key={index}
          text={action.text.toUpperCase()}
          onPressed={() => {
            void analytics.sendAnalyticsEvent('verMasBlogBV', { action: 'click', path: 'home' }).catch(() => undefined);
            const path = inAppPath(action.url);
            if (path !== null) void locator.get(Tokens.AppNavigationService).pushNamed(path);
            else locator.get(Tokens.WebViewRepository).openUrlInWebView(action.text, action.url);
          }}
        />
      ))}
    </div>
  );
}
