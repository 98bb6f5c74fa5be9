import type { JsonMap } from './json';

/** The painter's report sent when finishing a painting service. */
export class FinalPaintDetails {
  brand: string;
  /** The amount of paint, as typed. */
  amount: string;
  productsId: string[];

  constructor(init: { brand: string; amount: string; productsId: string[] }) {
    this.brand = init.brand;
    this.amount = init.amount;
    this.productsId = init.productsId;
  }

  toJson(): JsonMap {
    return {
      brand: this.brand,
      amount: this.amount,
      productsId: this.productsId.length === 0 ? null : this.productsId,
    };
  }
}
