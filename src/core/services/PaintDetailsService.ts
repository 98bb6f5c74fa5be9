import { Settings } from '../../system/utils/Settings';
import type { PaintDetailsRepository } from '../repositories/PaintDetailsRepository';

const OTHER = 'Otro';

export class PaintDetailsService implements PaintDetailsRepository {
  readonly brands: readonly string[];
  readonly amounts: readonly string[] = [
    'Cuarto de galón',
    'Galón',
    'Balde 2.5 galones',
    'Caneca 5 galones',
    'Caneca 4.1 galones',
    OTHER,
  ];

  /** The brand names are a build setting; "Otro" always closes the list. */
  constructor(brandNames: readonly string[] = Settings.paintBrands()) {
    this.brands = [...brandNames, OTHER];
  }
}
