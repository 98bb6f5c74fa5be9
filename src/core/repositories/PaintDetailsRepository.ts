/** The fixed pick lists of the painter's finish report. */
export interface PaintDetailsRepository {
  /** Five paint brands, then "Otro". */
  readonly brands: readonly string[];
  /** The container sizes, "Otro" last. */
  readonly amounts: readonly string[];
}
