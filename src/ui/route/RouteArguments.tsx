import { type ReactNode, useEffect } from 'react';
import { AppRoute, RouteExtension } from '../../system/utils/routing/AppRoute';
import { locator } from '../../system/utils/ServiceLocator';
import { Tokens } from '../../core/Tokens';
import type { PageProps } from './PageProps';
import { PageSpinner } from '../common/PageSpinner';

type RecordClass<T> = abstract new (...args: never[]) => T;

/**
 * Reads the argument record a route was pushed with. A route that needs its record and arrived
 * without it (a deep link, a reload, a push message's route) resets the app to "/".
 */
export function routeArgumentPage<T>(
  recordClass: RecordClass<T>,
  build: (record: T) => ReactNode,
): (props: PageProps) => ReactNode {
  return function RouteArgumentPage({ entry }: PageProps) {
    const record = entry.args instanceof recordClass ? (entry.args as T) : null;
    return record === null ? <ResetToRoot /> : build(record);
  };
}

/** The same for a record that may be absent: absence opens the page for a new item. */
export function optionalRouteArgumentPage<T>(
  recordClass: RecordClass<T>,
  build: (record: T | null) => ReactNode,
): (props: PageProps) => ReactNode {
  return function OptionalRouteArgumentPage({ entry }: PageProps) {
    if (entry.args === null || entry.args === undefined) return build(null);
    return entry.args instanceof recordClass ? build(entry.args as T) : <ResetToRoot />;
  };
}

function ResetToRoot() {
  useEffect(() => {
    void locator
      .get(Tokens.AppNavigationService)
      .pushNamedAndRemoveUntil(RouteExtension.value(AppRoute.root));
  }, []);
  return <PageSpinner />;
}
