/*
 * Runs `equals` over a table of value pairs, one test per row, with small classes standing for the
 * cases it tells apart. `Point` and `OtherPoint` take the Equatable path through `props`, while
 * `Holder` and `fn` fall through to identity. Each pair is compared in both directions.
 */
import { describe, expect, it } from 'vitest';
import { Equatable, equals } from './equatable';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }
  get props() {
    return [this.x, this.y, this.tags];
  }
}

/**
 * Gives the same props as a `Point` with default tags: both yield [1, 2, []] for (1, 2). Only the
 * constructor check in `equals` can tell the two apart.
 */
class OtherPoint extends Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  get props() {
    return [this.x, this.y, []];
  }
}

/**
 * Neither an Equatable nor a plain object, since its prototype is its own class's, so two holders
 * of 1 are unequal.
 */
class Holder {
  constructor(readonly value: number) {}
}

const fn = () => 1;

describe('equals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equatables with equal props', new Point(1, 2, ['a']), new Point(1, 2, ['a']), true],
    ['equatables with different props', new Point(1, 2), new Point(1, 3), false],
    ['equatables whose nested list differs', new Point(1, 2, ['a']), new Point(1, 2, ['b']), false],
    ['equatables of different classes with equal props', new Point(1, 2), new OtherPoint(1, 2), false],
    ['an equatable and a plain object', new Point(1, 2), { x: 1, y: 2, tags: [] }, false],
    ['arrays element-wise', [1, [2, new Point(0, 0)]], [1, [2, new Point(0, 0)]], true],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['an array and an object with index keys', [1], { 0: 1 }, false],
    ['dates by time', new Date(1000), new Date(1000), true],
    ['dates at different times', new Date(1000), new Date(1001), false],
    ['invalid dates', new Date(Number.NaN), new Date(Number.NaN), true],
    ['plain objects by keys', { a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }, true],
    ['plain objects with a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['plain objects with an extra key', { a: 1 }, { a: 1, b: 2 }, false],
    ['class instances by identity', new Holder(1), new Holder(1), false],
    ['the same class instance', fn, fn, true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['0 and -0', 0, -0, false],
    ['null and undefined', null, undefined, false],
    ['null and an empty object', null, {}, false],
    ['a number and its text', 1, '1', false],
  ])('%s', (_, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    // The swapped call covers branches that test one side first, such as an Equatable against a
    // plain object.
    expect(equals(b, a)).toBe(expected);
  });
});
