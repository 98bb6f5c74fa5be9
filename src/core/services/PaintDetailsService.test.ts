/*
 * Checks that a service built without arguments lists the build setting's brands in order, with
 * "Otro" last.
 */
import { describe, expect, it } from 'vitest';
import { PaintDetailsService } from './PaintDetailsService';

describe('PaintDetailsService', () => {
  it('offers the five brands of the build setting, then "Otro"', () => {
    expect(new PaintDetailsService().brands).toEqual([
      'Pintuco',
      'Sherwin-Williams',
      'Tito Pabón',
      'Corona',
      'Sapolin',
      'Otro',
    ]);
  });
});
