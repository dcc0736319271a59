import { UrlOpener } from './url_opener';
import { CrashReporter, InMemoryCrashReporter } from '../crash_reporter/crash_reporter';

let opened: string[];
let reporter: InMemoryCrashReporter;

const logLines = () => reporter.records.map((record) => record.message);

beforeEach(() => {
  opened = [];
  UrlOpener.use({ open: async (url) => void opened.push(url) });
  reporter = new InMemoryCrashReporter();
  CrashReporter.use(reporter);
});

afterEach(() => UrlOpener.use(null));

describe('UrlOpener.open', () => {
  test.each([
    'https://help.example/faq',
    'http://help.example',
    'HTTPS://Help.Example/terms?lang=en#top',
    '  https://help.example:8443/padded  ',
  ])('opens the web address %s', async (address) => {
    await UrlOpener.open(address);
    expect(opened).toEqual([address.trim()]);
  });

  test.each([
    ['javascript:', 'javascript:alert(document.cookie)', 'javascript:'],
    ['javascript: in capitals, padded', '  JavaScript:alert(1)', 'javascript:'],
    ['data:', 'data:text/html,<script>alert(1)</script>', 'data:'],
    ['file:', 'file:///data/app/secrets?x=1', 'file:'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', 'intent://scan'],
    ['mailto:', 'mailto:someone@help.example?body=hi', 'mailto:'],
    ['user info before the host', 'https://me:secret@help.example/p', 'https://help.example'],
    ['a backslash trick', 'https://evil.example\\@help.example/', 'https://evil.example'],
    ['no scheme', 'help.example/faq?token=abc', 'an address without a scheme'],
  ])('refuses %s, logging its scheme and host only', async (_case, address, logged) => {
    await expect(UrlOpener.open(address)).rejects.toThrow(`Refused to open ${logged}`);
    expect(opened).toEqual([]);
    expect(logLines()).toEqual([`UrlOpener: Refused to open ${logged}`]);
  });

  it('hands a mail address to the mail app as mailto:', async () => {
    await UrlOpener.openMailTo('help@help.example');
    expect(opened).toEqual(['mailto:help@help.example']);
  });
});
