import type { RouteEntry } from '../../core/services/AppNavigationService';

/** Props every routed page receives: its own route, with the argument record pushed with it. */
export interface PageProps {
  entry: RouteEntry;
}
