/*
 * Checks that OperationQueue keeps jobs from overlapping, starts at once when idle and survives
 * failures, first with bare jobs and then through an object's wrapped method. Jobs log their start
 * and end around a timer, so any overlap changes the order of the log.
 */
import { describe, expect, it } from 'vitest';
import { OperationQueue } from './operation_queue';

/**
 * A timer turn lets pending promise callbacks run first, giving a wrongly started second job time
 * to show itself.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('OperationQueue', () => {
  it('runs jobs one at a time in call order, a failure reaching only its own caller', async () => {
    const queue = new OperationQueue();
    const log: string[] = [];
    const job = (name: string, fail = false) => async () => {
      log.push(`${name} start`);
      await tick();
      log.push(`${name} end`);
      if (fail) throw new Error(name);
      return name;
    };
    const results = await Promise.allSettled([queue.run(job('a')), queue.run(job('b', true)), queue.run(job('c'))]);
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
    // Success and failure both yield the job's name, so each caller is seen to get its own
    // outcome.
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message))).toEqual(['a', 'b', 'c']);
  });

  it('starts a job within the call when none is pending, and a thrown one fails its promise', async () => {
    const queue = new OperationQueue();
    let started = false;
    const done = queue.run(async () => void (started = true));
    expect(started).toBe(true);
    await done;
    // The job throws before returning a promise; the caller still gets a rejection, not an
    // exception.
    await expect(queue.run(() => { throw new Error('at once'); })).rejects.toThrow('at once');
    expect(await queue.run(async () => 'after')).toBe('after');
  });

  it('routes named methods through the queue, with their own this and arguments', async () => {
    const log: string[] = [];
    class Model {
      prefix = 'm';
      async slow(x: number) {
        log.push(`${this.prefix}${x}`);
        await tick();
        log.push(`${this.prefix}${x} done`);
      }
    }
    const model = new Model();
    new OperationQueue().serialise(model, ['slow']);
    await Promise.all([model.slow(1), model.slow(2)]);
    // Unqueued calls would log m1 and m2 before either done.
    expect(log).toEqual(['m1', 'm1 done', 'm2', 'm2 done']);
  });
});
