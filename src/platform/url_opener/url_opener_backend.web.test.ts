/*
 * Opens one address through a recording tab host and checks the exact target and features that
 * would reach the browser's window.
 */
import { NewTabUrlOpener } from './url_opener_backend.web';

describe('NewTabUrlOpener', () => {
  it('opens the address in a new tab that cannot reach back into the app', async () => {
    const opened: unknown[][] = [];
    const opener = new NewTabUrlOpener({ open: (...args: unknown[]) => void opened.push(args) });
    await opener.open('https://compliments.example/terms');
    expect(opened).toEqual([['https://compliments.example/terms', '_blank', 'noopener,noreferrer']]);
  });
});
