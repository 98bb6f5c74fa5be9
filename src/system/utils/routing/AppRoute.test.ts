/*
 * Covers the route tables, the matching of patterns against concrete paths and the strict reading
 * of numeric ids. The table tests catch a fixed route that has no path of its own, and the
 * matching rows settle which characters a parameter takes and that the whole name has to fit.
 */
import { describe, expect, it } from 'vitest';
import {
  AppDynamicRoute,
  AppDynamicRouteExtension,
  AppRoute,
  RouteExtension,
  RouteMatching,
  parseRouteId,
} from './AppRoute';

describe('route names', () => {
  it('gives every fixed route its own path', () => {
    const paths = Object.values(AppRoute).map((r) => RouteExtension.value(r));
    // The count has to follow the enum. A route left out of the table would read "/home", which
    // `home` already uses, so the set below would shrink to 38.
    expect(paths).toHaveLength(39);
    expect(new Set(paths).size).toBe(39);
    expect(RouteExtension.value(AppRoute.detailsRequestNotes)).toBe('/quotation/aditional-info');
  });

  it('reads "/" for the dynamic routes without a pattern', () => {
    expect(AppDynamicRouteExtension.value(AppDynamicRoute.quotationCostDetails)).toBe('/');
    expect(AppDynamicRouteExtension.value(AppDynamicRoute.rateBrenvia)).toBe('/service/rated/:requestId');
  });
});

describe('route matching', () => {
  it.each([
    { pattern: '/request/:requestId', name: '/request/42', expected: true },
    { pattern: '/request/:requestId', name: '/request/42/', expected: false },
    { pattern: '/request/:requestId', name: '/request/42?x=1', expected: false },
    { pattern: '/request/:requestId', name: '/request/ab_c-d', expected: true },
    { pattern: '/request/:requestId', name: '/request/4/2', expected: false },
    { pattern: '/request/:requestId', name: '/requestX42', expected: false },
    { pattern: '/reject-quotation/:requestId/:quotationId', name: '/reject-quotation/7/9', expected: true },
    { pattern: '/reject-quotation/:requestId/:quotationId', name: '/reject-quotation/7', expected: false },
    { pattern: '/service/rated/:requestId', name: '/service/rated', expected: false },
    { pattern: '/', name: '/', expected: true },
  ])('$pattern against $name is $expected', ({ pattern, name, expected }) => {
    // A trailing slash, a query or a further segment makes the match fail, since none of "/", "?"
    // and "=" may stand in a parameter.
    expect(RouteMatching.routeMatchWithModel(pattern, name)).toBe(expected);
  });

  it('extracts the parameters by segment', () => {
    expect(
      RouteMatching.extractParamsMap('/reject-quotation/:requestId/:quotationId', '/reject-quotation/7/9'),
    ).toEqual({ requestId: '7', quotationId: '9' });
    expect(RouteMatching.extractParamsMap('/', '/')).toEqual({});
  });

  it.each([
    ['42', 42],
    ['007', 7],
    ['abc', null],
    ['4a', null],
    ['-3', null],
    ['', null],
  ])('route id %j reads %j', (text, id) => {
    // Leading zeros are accepted, while "4a" is refused although `parseInt` alone would read 4
    // from it.
    expect(parseRouteId(text)).toBe(id);
  });
});
