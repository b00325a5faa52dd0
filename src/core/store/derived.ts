// A selector that works its answer out again only when one of the values it reads (`inputs`,
// compared one by one) has changed. A new answer that `same` finds equal to the last one is given
// back as the last one, so whoever compares identities (a memo, `useSelector`) sees no change.
export function derivedSelector<S, const I extends readonly unknown[], R>(
  inputs: (state: S) => I,
  derive: (...values: I) => R,
  same: (a: R, b: R) => boolean = Object.is,
): (state: S) => R {
  let last: { values: I; result: R } | null = null;
  return (state) => {
    const values = inputs(state);
    const before = last;
    if (before && values.every((value, index) => Object.is(value, before.values[index]))) {
      return before.result;
    }
    const result = derive(...values);
    last = { values, result: before && same(before.result, result) ? before.result : result };
    return last.result;
  };
}
