/*
 * Contrasts two ideas of emptiness over tables of values, checking each time that the negated
 * method gives the opposite answer.
 */
import { describe, expect, it } from 'vitest';
import { ListUtil } from './ListUtil';
import { ObjectUtil } from './ObjectUtil';

describe('ListUtil and ObjectUtil', () => {
  // A list holding only 0 is not empty: elements are counted, not judged by their value.
  it.each([
    [null, true],
    [undefined, true],
    [[], true],
    [[0], false],
    [new Set(), true],
    [new Set([1]), false],
    [new Map([[1, 2]]), false],
    [new Map(), true],
  ])('ListUtil.isEmpty(%j) is %s', (list, empty) => {
    expect(ListUtil.isEmpty(list)).toBe(empty);
    expect(ListUtil.isNotEmpty(list)).toBe(!empty);
  });

  // Empty text, 0, false and {} are falsy or bare, yet count as present.
  it.each([
    [null, true],
    [undefined, true],
    [[], true],
    [[null], false],
    ['', false],
    [{}, false],
    [0, false],
    [false, false],
  ])('ObjectUtil.isEmpty(%j) is %s', (value, empty) => {
    expect(ObjectUtil.isEmpty(value)).toBe(empty);
    expect(ObjectUtil.isNotEmpty(value)).toBe(!empty);
  });
});
