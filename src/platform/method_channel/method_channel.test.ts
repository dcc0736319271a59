/*
 * Checks both outcomes of invokeMethod: a rejection naming channel and method when no handler is
 * set, and the handler's own answer when one is. A handler serves just its own channel.
 */
import { MethodChannel, MissingPluginError } from './method_channel';

// Handlers live in one module-wide map, so one left behind would answer in the next test.
afterEach(() => MethodChannel.setHandler('snapkit', null));

describe('MethodChannel', () => {
  it('fails a call that no handler answers, naming the channel and the method', async () => {
    const call = new MethodChannel('snapkit').invokeMethod('sendMedia', {});
    await expect(call).rejects.toBeInstanceOf(MissingPluginError);
    await expect(call).rejects.toThrow('method sendMedia on channel snapkit');
  });

  it('hands the call to its channel’s handler and gives back the answer', async () => {
    const handler = jest.fn().mockResolvedValue('ok');
    MethodChannel.setHandler('snapkit', handler);
    await expect(new MethodChannel('snapkit').invokeMethod('sendMedia', { a: 1 })).resolves.toBe('ok');
    await expect(new MethodChannel('other').invokeMethod('sendMedia')).rejects.toThrow('channel other');
    expect(handler).toHaveBeenCalledWith('sendMedia', { a: 1 });
  });
});
