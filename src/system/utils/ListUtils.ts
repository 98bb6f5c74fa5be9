export interface InterspersedOptions {
  /** Also put the separator after the last item. */
  addFinish?: boolean;
  /** Also put the separator before the first item. */
  addStart?: boolean;
  /** Given the index of the item before a gap; the gap gets a separator only when it holds. */
  condition?: (index: number) => boolean;
}

export const ListUtils = {
  /** Another length, or another object at some position: a replaced item counts even with equal values. */
  differByIdentity<T>(a: readonly T[], b: readonly T[]): boolean {
    return a.length !== b.length || a.some((item, i) => item !== b[i]);
  },


  /** A new list with the separator between the items; the given list is left as it is. */
  addWidgetsInterspersed<T>(
    items: readonly T[],
    separator: T,
    { addFinish = false, addStart = false, condition }: InterspersedOptions = {},
  ): T[] {
    const out: T[] = [];
    items.forEach((item, index) => {
      out.push(item);
      const isLast = index === items.length - 1;
      if (!isLast && (condition === undefined || condition(index))) out.push(separator);
    });
    if (addStart) out.unshift(separator);
    if (addFinish) out.push(separator);
    return out;
  },
};
