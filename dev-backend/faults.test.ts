/*
 * Checks the fault switches directly, without a server: how paths are matched, how `times` runs
 * out, and what clearing and copying do.
 */
import { FaultSwitches } from './faults';

describe('FaultSwitches', () => {
  it('applies a fault to its path only, whatever the slashes', () => {
    const faults = new FaultSwitches();
    faults.set('user/find_one/', { status: 500 });
    expect(faults.take('/user/find_one')).toEqual({ status: 500 });
    // Taken twice on purpose: without `times` a fault stays until it is cleared.
    expect(faults.take('/user/find_one')).toEqual({ status: 500 });
    expect(faults.take('/user/other')).toBeUndefined();
  });

  it('counts down `times` and then lets the path work again', () => {
    const faults = new FaultSwitches();
    faults.set('/poll', { garbage: true, times: 2 });
    expect(faults.take('/poll')).toMatchObject({ garbage: true });
    // This take brings `times` from 1 to 0 and deletes the entry, yet still returns the fault, so
    // exactly two answers are affected.
    expect(faults.take('/poll')).toMatchObject({ garbage: true });
    expect(faults.take('/poll')).toBeUndefined();
    expect(faults.list()).toEqual({});
  });

  it('clears one path or all of them', () => {
    const faults = new FaultSwitches();
    faults.set('/a', { delayMs: 10 });
    faults.set('/b', { delayMs: 10 });
    faults.clear('/a/');
    expect(Object.keys(faults.list())).toEqual(['/b']);
    faults.clear();
    expect(faults.list()).toEqual({});
  });

  it('keeps its own copy of a fault', () => {
    const faults = new FaultSwitches();
    const fault = { status: 503, times: 1 };
    faults.set('/x', fault);
    // The stored copy still has `times` 1, so the first take uses it up.
    fault.times = 100;
    faults.take('/x');
    expect(faults.take('/x')).toBeUndefined();
  });
});
