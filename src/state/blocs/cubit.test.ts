/*
 * Checks when a `Cubit` tells its listeners, which equal states it drops and who hears an
 * announcement. `emit` is protected, so small subclasses expose it as `set`. A recording listener
 * gathers what is heard, and the tests await `flushDeliveries` before comparing, because nothing
 * is delivered inside the announcing call; `state` can be read at once.
 */
import { describe, expect, it } from 'vitest';
import { flushDeliveries } from '../../test/flush';
import { Cubit } from './cubit';

class Counter extends Cubit<number> {
  set(value: number): void {
    this.emit(value);
  }
}

const record = (cubit: Cubit<number>): number[] => {
  const seen: number[] = [];
  cubit.listen((value) => seen.push(value));
  return seen;
};

describe('Cubit', () => {
  it('delivers after the announcing call has returned, in announcement order', async () => {
    const counter = new Counter(0);
    const seen = record(counter);
    counter.set(1);
    counter.set(2);
    counter.set(3);
    expect(seen).toEqual([]);
    expect(counter.state).toBe(3);
    await flushDeliveries();
    expect(seen).toEqual([1, 2, 3]);
  });

  it('never runs a listener inside the announcing call, even when the listener announces itself', async () => {
    const counter = new Counter(0);
    const order: string[] = [];
    counter.listen((value) => {
      order.push(`heard ${value}`);
      if (value === 1) {
        counter.set(2);
        order.push('announced 2');
      }
    });
    counter.set(1);
    order.push('returned');
    await flushDeliveries();
    expect(order).toEqual(['returned', 'heard 1', 'announced 2', 'heard 2']);
  });

  it.each([
    {
      name: 'first announcement equal to the initial state goes out',
      initial: 5,
      announced: [5],
      heard: [5],
    },
    {
      name: 'later equal announcements are dropped',
      initial: 5,
      announced: [5, 5, 6, 6, 5],
      heard: [5, 6, 5],
    },
    { name: 'a different first state goes out', initial: 0, announced: [1, 1], heard: [1] },
  ])('$name', async ({ initial, announced, heard }) => {
    const counter = new Counter(initial);
    const seen = record(counter);
    // From 5, announcing 5, 5, 6, 6, 5: the first goes out as the first announcement, the second
    // equals the state, 6 goes out, its repeat is dropped, and the last 5 differs from the current
    // 6. Only the current state counts, not earlier ones.
    for (const value of announced) counter.set(value);
    await flushDeliveries();
    expect(seen).toEqual(heard);
  });

  it('uses the given equality', async () => {
    const byParity = new (class extends Cubit<number> {
      set(value: number): void {
        this.emit(value);
      }
    })(0, (a, b) => a % 2 === b % 2);
    const seen = record(byParity);
    // 2 has the parity of the initial 0 but goes out as the first announcement; 4 then matches 2
    // and is dropped, and 5 is odd.
    byParity.set(2);
    byParity.set(4);
    byParity.set(5);
    await flushDeliveries();
    expect(seen).toEqual([2, 5]);
    expect(byParity.state).toBe(5);
  });

  it('gives a late subscriber nothing earlier, and a cancelled one nothing more', async () => {
    const counter = new Counter(0);
    counter.set(1);
    const late = record(counter);
    const cancelled: number[] = [];
    const subscription = counter.listen((value) => cancelled.push(value));
    counter.set(2);
    // 2 is announced but not yet delivered here, so cancelling also withholds a value on its way.
    subscription.cancel();
    await flushDeliveries();
    expect(late).toEqual([2]);
    expect(cancelled).toEqual([]);
    expect(counter.state).toBe(2);
  });
});
