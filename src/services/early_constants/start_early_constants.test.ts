/*
 * Checks the phone's early call from start to hand-over: the device's values become headers, the
 * fetched blocks wait in the shared early answer, and taking it yields them or null. That answer
 * is module state, so it is cleared before each test.
 */
import { BuildSettings } from '../../config/build_settings';
import { DeviceInfo } from '../../platform/device_info/device_info';
import { FakeDeviceInfo } from '../../platform/device_info/fake_device_info';
import { EarlyConstants } from './early_constants';
import { startEarlyConstants } from './start_early_constants';

let fetchSpy: jest.SpyInstance;

beforeEach(() => {
  EarlyConstants.resetForTesting();
  BuildSettings.override({ backendUrl: 'https://backend.example/' });
  // Name "1.2.0" and build "7" become the header "1.2.0+7".
  DeviceInfo.use(new FakeDeviceInfo('android', 34, '1.2.0', '7', 'device-1'));
  // Works because the default fetch is looked up when the call is made, after this spy is in
  // place.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});

afterEach(() => {
  jest.restoreAllMocks();
  DeviceInfo.use(null);
});

describe('the constants call on the phone, made before the React tree mounts', () => {
  it('carries the device headers and hands its blocks to the splash', async () => {
    fetchSpy.mockResolvedValue(new Response(JSON.stringify(['block-1', 'block-2']), { status: 200 }));
    startEarlyConstants();
    await expect(EarlyConstants.take()).resolves.toEqual({ blocks: ['block-1', 'block-2'] });
    expect(fetchSpy).toHaveBeenCalledWith(
      'https://backend.example/app/constants',
      expect.objectContaining({
        headers: expect.objectContaining({ deviceId: 'device-1', appVersion: '1.2.0+7' }),
      }),
    );
  });

  it.each<[string, () => Promise<Response>]>([
    ['a failed answer', async () => new Response('{}', { status: 502 })],
    ['a failed call', () => Promise.reject(new TypeError('Network request failed'))],
  ])('hands over nothing on %s, so the splash makes its own call', async (_case, answer) => {
    fetchSpy.mockImplementation(answer);
    startEarlyConstants();
    // The rejected fetch becomes null inside `begin`, so `take` itself does not reject.
    await expect(EarlyConstants.take()).resolves.toBeNull();
  });
});
