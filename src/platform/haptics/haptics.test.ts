/*
 * Checks that Haptics passes taps to the backend set with use and drops its rejections; the shared
 * backend is cleared after each test.
 */
import { FakeHaptics } from './fake_haptics';
import { Haptics } from './haptics';

afterEach(() => Haptics.use(null));

describe('Haptics', () => {
  it('hands each light tap to the engine', () => {
    const fake = new FakeHaptics();
    Haptics.use(fake);
    Haptics.lightImpact();
    Haptics.lightImpact();
    expect(fake.lightImpacts).toBe(2);
  });

  it('drops a failing engine without a rejection reaching the caller', async () => {
    Haptics.use({ lightImpact: () => Promise.reject(new Error('no engine')) });
    expect(() => Haptics.lightImpact()).not.toThrow();
    // Lets the queued rejection handler run before the test ends.
    await Promise.resolve();
  });
});
