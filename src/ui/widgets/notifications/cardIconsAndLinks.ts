import { checkmark, notifications, notificationsOutline, star } from 'ionicons/icons';
import { InsurancePaymentPageArguments, ServiceReviewPageArguments } from '../../../core/navigators/PageArguments';
import { AppRoute, RouteExtension } from '../../../system/utils/routing/AppRoute';
import { locator } from '../../../system/utils/ServiceLocator';
import { Tokens } from '../../../core/Tokens';
import { AppTheme } from '../../common/style/AppTheme';
import { CallToAction } from './CallToAction';
import { DialogIcon } from './DialogIcon';

// What the card kinds share: badge glyphs, card colours and their links.

export const NotificationIcons = {
  bell: new DialogIcon({ ion: notifications }),
  emptyBell: new DialogIcon({ ion: notificationsOutline }),
  check: new DialogIcon({ ion: checkmark }),
  star: new DialogIcon({ ion: star }),
} as const;

export const NotificationColors = {
  primary: AppTheme.primary,
  secondary: AppTheme.secondary,
  /** Blue 500 of the Material palette. */
  blue: 'var(--app-notification-blue)',
} as const;

const navigation = () => locator.get(Tokens.AppNavigationService);

/**
 * The "Ver más" link that opens a request on top of the current page; none without a request id.
 * `onClosed` runs once that page has closed.
 */
export function seeMoreLink(requestId: number | null, options: { onClosed?: () => void; color?: string } = {}): CallToAction[] {
  if (requestId === null) return [];
  return [
    new CallToAction(
      'Ver más',
      () => {
        const closed = navigation().pushNamed(`/request/${requestId}`);
        const { onClosed } = options;
        if (onClosed) void closed.then(() => onClosed());
      },
      options.color ?? null,
    ),
  ];
}

/** The "Pagar seguro" link, only when there is an insurance cost to pay. */
export function payInsuranceLink(requestId: number, insuranceCost: number): CallToAction[] {
  if (insuranceCost === 0) return [];
  return [
    new CallToAction('Pagar seguro', () => {
      void navigation().pushNamed(
        RouteExtension.value(AppRoute.insurancePayment),
        new InsurancePaymentPageArguments(requestId, insuranceCost),
      );
    }),
  ];
}

/** The "Ver más" link of a rated service: its review page. */
export function serviceReviewLink(requestId: number): CallToAction {
  return new CallToAction('Ver más', () => {
    void navigation().pushNamed(RouteExtension.value(AppRoute.serviceReview), new ServiceReviewPageArguments(requestId));
  });
}
