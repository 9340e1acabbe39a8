/*
 * Checks that `requestPermiss` gives true for "granted" alone and turns a rejecting service into
 * false. The permission service is shared state, which each test replaces and `afterEach` sets
 * back to a web one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPermissions } from '../../platform/permissions';
import { MemoryPermissions } from '../../platform/permissions/memory';
import { WebPermissions } from '../../platform/permissions/web';
import { requestPermiss } from './storage_permission';

describe('requestPermiss', () => {
  afterEach(() => setPermissions(new WebPermissions()));

  it.each([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
    ['limited', false],
  ] as const)('a request answered %s gives %s', async (answer, result) => {
    const p = new MemoryPermissions('denied', answer);
    setPermissions(p);
    expect((await requestPermiss()).result).toBe(result);
    // A refusal must not lead to a second request.
    expect(p.requests).toBe(1);
  });

  it('counts a failing service as refused instead of failing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const p = new MemoryPermissions();
    // Overrides the method on this object only, so the rejection lands in the catch of
    // `requestPermiss`.
    p.requestStorage = () => Promise.reject(new Error('service gone'));
    setPermissions(p);
    expect((await requestPermiss()).result).toBe(false);
    vi.restoreAllMocks();
  });
});
