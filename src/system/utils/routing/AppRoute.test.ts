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
    ['/request/:requestId', '/request/42', true],
    ['/request/:requestId', '/request/42/', false],
    ['/request/:requestId', '/request/42?x=1', false],
    ['/request/:requestId', '/request/ab_c-d', true],
    ['/request/:requestId', '/request/4/2', false],
    ['/request/:requestId', '/requestX42', false],
    ['/reject-quotation/:requestId/:quotationId', '/reject-quotation/7/9', true],
    ['/reject-quotation/:requestId/:quotationId', '/reject-quotation/7', false],
    ['/service/rated/:requestId', '/service/rated', false],
    ['/', '/', true],
  ])('%s against %s is %s', (pattern, name, expected) => {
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
    expect(parseRouteId(text)).toBe(id);
  });
});
