/*
 * Checks copy-with through a small subclass: which changes replace a value, and that the copy
 * keeps its class and its frozen state.
 */
import { ImmutableRecord } from './immutable_record';

interface Values {
  count: number;
  label: string | null;
}

/**
 * `doubled` sits on the prototype and is computed on each read, so a copy with count 7 gives 14.
 */
class Counter extends ImmutableRecord<Values>() {
  get doubled(): number {
    return this.count * 2;
  }
}

describe('immutable record', () => {
  // Shared by all cases; the constructor freezes it, so no case can alter it.
  const base = new Counter({ count: 2, label: 'a' });

  it.each<[string, Partial<Values>, Values]>([
    ['an omitted value keeps the old one', { count: 5 }, { count: 5, label: 'a' }],
    ['an explicit undefined keeps the old one', { label: undefined }, { count: 2, label: 'a' }],
    ['an explicit null stores null', { label: null }, { count: 2, label: null }],
  ])('copy-with: %s', (_, changes, expected) => {
    const copy = base.copyWith(changes);
    expect({ count: copy.count, label: copy.label }).toEqual(expected);
  });

  it('a copy is a frozen instance of the same class, and the original is untouched', () => {
    const copy = base.copyWith({ count: 7 });
    expect(copy).toBeInstanceOf(Counter);
    expect(copy.doubled).toBe(14);
    expect(Object.isFrozen(copy)).toBe(true);
    expect(base.count).toBe(2);
  });
});
