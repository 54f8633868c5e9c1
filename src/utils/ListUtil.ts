/** Null-safe emptiness of lists and other iterables. */
export class ListUtil {
  static isEmpty(list: Iterable<unknown> | null | undefined): boolean {
    if (list === null || list === undefined) return true;
    if (Array.isArray(list)) return list.length === 0;
    // Sets, maps and other iterables are asked for a first element; done at once means empty. A
    // one-shot iterator loses that element to the test.
    return list[Symbol.iterator]().next().done === true;
  }

  static isNotEmpty(list: Iterable<unknown> | null | undefined): boolean {
    return !ListUtil.isEmpty(list);
  }
}
