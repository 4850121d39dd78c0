/*
 * Runs slicedList on a simulated device whose clock and timers the tests drive by hand, so slice
 * boundaries fall at known cards and no real time passes. Building a card is what moves the clock
 * on, and a queued slice runs when a test shifts it off the queue. After each step the tests read
 * the list's children, which shows what has been drawn so far and in which order.
 */
import { describe, expect, it } from 'vitest';
import type { Disposable } from '../../base/disposable.ts';
import { SLICE_MS, slicedList } from './reports-slices.ts';

/** A clock that each built card moves on by `cost` ms, and timers run by hand. */
function slowDevice(cost: number) {
  let now = 0;
  const queue: Array<() => void> = [];
  const timers = {
    now: () => now,
    setTimeout(fn: () => void): Disposable {
      // A fresh closure per call, because one drawing passes the same slice function each time and
      // dispose must find its own entry.
      const run = () => fn();
      queue.push(run);
      return {
        dispose() {
          const i = queue.indexOf(run);
          // A timer that has already run is no longer queued; splice(-1, 1) would then remove
          // someone else's last entry.
          if (i >= 0) queue.splice(i, 1);
        },
      };
    },
  };
  const build = (n: number) => {
    now += cost;
    const el = document.createElement('article');
    el.textContent = String(n);
    return el;
  };
  const runNext = () => queue.shift()?.();
  return { timers, build, queue, runNext };
}

const shown = (list: HTMLElement) => [...list.children].map((c) => c.textContent);
const items = Array.from({ length: 10 }, (_, i) => i + 1);

const tags = (list: HTMLElement) => [...list.children].map((c) => c.tagName);

describe('drawing in slices', () => {
  it('draws what fits in a slice at once and the rest in later tasks, in order', () => {
    // Two ms a card against a 4 ms slice: after card 2 the elapsed time is 4, no longer below the
    // limit, so ten cards take five slices.
    const device = slowDevice(SLICE_MS / 2);
    const list = document.createElement('div');
    // Old content, which the first slice has to replace rather than append to.
    list.append(document.createElement('span'));
    slicedList(device.timers, list).draw(items, device.build);
    expect(shown(list)).toEqual(['1', '2']);
    while (device.queue.length > 0) device.runNext();
    expect(shown(list)).toEqual(items.map(String));
  });

  it('draws a card per slice even when one card takes longer than a slice', () => {
    const device = slowDevice(SLICE_MS * 3);
    const list = document.createElement('div');
    slicedList(device.timers, list).draw(items.slice(0, 3), device.build);
    expect(shown(list)).toEqual(['1']);
    device.runNext();
    expect(shown(list)).toEqual(['1', '2']);
  });

  it('never mixes two answers: a new draw, a notice or a stop ends the drawing under way', () => {
    const device = slowDevice(SLICE_MS / 2);
    const list = document.createElement('div');
    const cards = slicedList(device.timers, list);
    cards.draw(items, device.build);
    cards.draw([21, 22, 23, 24, 25], device.build);
    while (device.queue.length > 0) device.runNext();
    expect(shown(list)).toEqual(['21', '22', '23', '24', '25']);

    cards.draw(items, device.build);
    cards.show(document.createElement('h3'));
    device.runNext();
    expect([tags(list), device.queue.length]).toEqual([['H3'], 0]);

    cards.draw(items, device.build);
    cards.stop();
    // Changed behind the SlicedList's back, so a slice that survived stop() would show up as cards
    // after the rule.
    list.replaceChildren(document.createElement('hr'));
    device.runNext();
    expect(tags(list)).toEqual(['HR']);
  });

  it('draws everything at once on a fast device, and empties the list for no items', () => {
    const device = slowDevice(0);
    const list = document.createElement('div');
    const cards = slicedList(device.timers, list);
    cards.draw(items, device.build);
    expect([shown(list).length, device.queue.length]).toEqual([10, 0]);
    cards.draw([], device.build);
    expect(list.children).toHaveLength(0);
  });
});
