/*
 * Checks the order, single calls and mid-emit changes of `Emitter` by logging a letter and the
 * emitted number per call.
 */
import { describe, expect, it } from 'vitest';
import { Emitter } from './emitter';

describe('Emitter', () => {
  it('calls its listeners in the order added, once each; changes made while it emits count from the next emit', () => {
    const e = new Emitter<[number]>();
    const calls: string[] = [];
    const b = (n: number) => calls.push(`b${n}`);
    let stopC = () => undefined as void;
    e.listen((n) => {
      calls.push(`a${n}`);
      stopC();
      e.listen(b);
    });
    e.listen(b);
    stopC = e.listen((n) => calls.push(`c${n}`));
    e.emit(1);
    // `c` is removed during this emit yet still runs, because `emit` walks a copy of the set.
    expect(calls).toEqual(['a1', 'b1', 'c1']);
    e.emit(2);
    expect(calls).toEqual(['a1', 'b1', 'c1', 'a2', 'b2']);
    e.remove(b);
    e.clear();
    e.emit(3);
    expect([calls.length, e.size]).toEqual([5, 0]);
  });
});
