/*
 * Checks both answers to whether another app is there: the phone's, with a mock in place of the
 * system query, and the browser's fixed no.
 */
import { NativeAppPresence } from './app_presence_backend';
import { WebAppPresence } from './app_presence_backend.web';

describe('NativeAppPresence', () => {
  it.each([true, false])('asks the system whether the scheme opens (answer %p)', async (answer) => {
    const canOpen = jest.fn().mockResolvedValue(answer);
    await expect(new NativeAppPresence(canOpen).canOpenUrl('snapchat://')).resolves.toBe(answer);
    expect(canOpen).toHaveBeenCalledWith('snapchat://');
  });

  it('says plainly that an Android package cannot be looked up on this build', async () => {
    // The method is async, so its throw arrives as a rejected promise, and toThrow with a string
    // matches part of the message.
    await expect(
      new NativeAppPresence(jest.fn()).isAndroidAppEnabled('com.snapchat.android'),
    ).rejects.toThrow('not available on this build');
  });
});

describe('WebAppPresence', () => {
  it('finds no app from the browser', async () => {
    const web = new WebAppPresence();
    await expect(web.canOpenUrl()).resolves.toBe(false);
    await expect(web.isAndroidAppEnabled()).resolves.toBe(false);
  });
});
