/*
 * Pins down which emits reach a listener and which are dropped, across late subscription, closing
 * and the two ways of comparing states.
 */
import { Cubit, type ValueEquatable } from './cubit';

/**
 * Its equals method makes a Cubit compare it by value, so two separate points with the same x and
 * y count as one state.
 */
class Point implements ValueEquatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

describe('Cubit', () => {
  it('gives a listener only the states emitted after it subscribed', () => {
    const cubit = new Cubit<number>(0);
    cubit.emit(1);
    const seen: number[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.emit(2);
    cubit.emit(3);
    expect(seen).toEqual([2, 3]);
    expect(cubit.state).toBe(3);
  });

  it('drops an emit after close without throwing', async () => {
    const cubit = new Cubit<number>(0);
    const seen: number[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    await cubit.close();
    expect(() => cubit.emit(5)).not.toThrow();
    expect(() => cubit.safeEmit(6)).not.toThrow();
    expect(cubit.state).toBe(0);
    expect(seen).toEqual([]);
    expect(cubit.isClosed).toBe(true);
  });

  it('does not emit a value-compared state equal to the current one', () => {
    const cubit = new Cubit<Point>(new Point(1, 1));
    const seen: Point[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.emit(new Point(1, 1));
    cubit.emit(new Point(2, 1));
    cubit.emit(new Point(2, 1));
    expect(seen).toEqual([new Point(2, 1)]);
  });

  // A plain object has no equals method. Emitting a again is dropped as the same reference, but a
  // new object with the same n passes, so one state is seen.
  it('compares other states by identity', () => {
    const a = { n: 1 };
    const cubit = new Cubit<{ n: number }>(a);
    const seen: { n: number }[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.emit(a);
    cubit.emit({ n: 1 });
    expect(seen).toHaveLength(1);
  });
});
