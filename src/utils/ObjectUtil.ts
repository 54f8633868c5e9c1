/** Emptiness of any value: only null and a list without elements are empty ("" and {} are not). */
export class ObjectUtil {
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    return Array.isArray(value) && value.length === 0;
  }

  static isNotEmpty(value: unknown): boolean {
    return !ObjectUtil.isEmpty(value);
  }
}
