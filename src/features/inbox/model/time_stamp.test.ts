/*
 * Pins down the short age text at the edges where its unit or rounding changes. Ages are built
 * backwards from one fixed `now`, so the results don't depend on the clock.
 */
import { getTimeStamp } from './time_stamp';
import { DateTime } from '../../../core/date_time';

describe('getTimeStamp', () => {
  const now = DateTime.parse('2024-06-01T12:00:00.000Z');
  const ago = (ms: number) =>
    DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch - ms, { isUtc: true });
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;

  // Rows sit on both sides of the limits: 90 s is 1.5 minutes and rounds to "2m", while 47 h stays
  // "1d" because that branch returns fixed text before any rounding.
  it.each([
    [-5 * m, 'now'],
    [0, 'now'],
    [44 * s, 'now'],
    [45 * s, '1m'],
    [89 * s, '1m'],
    [90 * s, '2m'],
    [44 * m, '44m'],
    [45 * m, '1h'],
    [100 * m, '2h'],
    [23 * h, '23h'],
    [24 * h, '1d'],
    [47 * h, '1d'],
    [48 * h, '2d'],
    [29 * d, '29d'],
    [30 * d, '1mo'],
    [60 * d, '2mo'],
    [364 * d, '12mo'],
    [400 * d, '1y'],
    [800 * d, '2y'],
  ])('of a time %d ms ago is %s', (elapsed, text) => {
    expect(getTimeStamp(ago(elapsed).toIso8601String(), now)).toBe(text);
  });

  it('measures a stamp without a zone in local time', () => {
    const local = ago(3 * h)
      .toLocal()
      .toIso8601String();
    // Without this check the stamp could still carry its UTC mark, and the local reading would go
    // untested.
    expect(local.endsWith('Z')).toBe(false);
    expect(getTimeStamp(local, now)).toBe('3h');
  });

  it('gives an empty text for an unreadable stamp', () => {
    expect(getTimeStamp('yesterday', now)).toBe('');
  });
});
