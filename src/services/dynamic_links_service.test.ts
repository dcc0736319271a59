/*
 * Runs DynamicLinksService against a fake link platform and checks what the main shell's callback
 * would get. Links enter in two ways: `initialUrl` is the one that opened the app, and `arrive`
 * delivers one while it runs; both end as pairs in `received`. The service keeps its state in
 * static fields, so the setup before each test has to reset them. Tests that expect delivery must
 * await `initialize` first, since it subscribes only after the opening link has been dealt with.
 */
import { DynamicLinksService, type ParsedLink } from './dynamic_links_service';
import { BuildSettings } from '../config/build_settings';
import { FakeLinks } from '../platform/links/fake_links';
import { Links } from '../platform/links/links';

let links: FakeLinks;
let received: ParsedLink[];
const onLink = (link: ParsedLink) => received.push(link);

beforeEach(() => {
  BuildSettings.override({ linkHost: 'user.links.example', productDomain: 'example.app' });
  links = new FakeLinks();
  Links.use(links);
  received = [];
  // `dispose` ends a subscription left by the previous test but leaves `initialLinkData` alone, so
  // that field is cleared separately. A link left there would be returned by `getInitialLink`
  // without asking the new fake.
  DynamicLinksService.dispose();
  DynamicLinksService.initialLinkData = null;
});

describe('DynamicLinksService', () => {
  it('makes a profile link that arrives back as the pair of "user" and the username', async () => {
    const link = await DynamicLinksService.createUsernameLink('diya.k');
    expect(link).toBe('https://user.links.example/diya.k');
    await DynamicLinksService.initialize(onLink);
    links.arrive(link);
    expect(received).toEqual([['user', 'diya.k']]);
  });

  it('fails to make a link when the build has no link host', async () => {
    BuildSettings.override({ linkHost: '' });
    // The error is thrown inside an async method, so the caller sees a rejected promise and not a
    // synchronous throw.
    await expect(DynamicLinksService.createUsernameLink('diya')).rejects.toThrow();
  });

  it('hands the opening link to the shell once; a second start asks the platform again', async () => {
    links.initialUrl = 'https://user.links.example/aarav';
    await DynamicLinksService.initialize(onLink);
    expect(received).toEqual([['user', 'aarav']]);
    expect(DynamicLinksService.initialLinkData).toBeNull();

    DynamicLinksService.dispose();
    // Delivery set `initialLinkData` back to null, so this start has no kept link and asks the
    // platform a second time. That request yields no link, which is why `received` stays at one.
    await DynamicLinksService.initialize(onLink);
    expect(received).toHaveLength(1);
    expect(links.initialRequests).toBe(2);
  });

  it('keeps the opening link for the splash, which consumes an install link before the shell starts', async () => {
    links.initialUrl = 'https://example.app/campaign-7';
    const data = await DynamicLinksService.getInitialLink();
    expect(data).toMatchObject({ host: 'example.app', path: '/campaign-7' });
    // `toBe` compares identity: the second call returns the kept object, so the platform is asked
    // only once.
    expect(await DynamicLinksService.getInitialLink()).toBe(data);
    expect(links.initialRequests).toBe(1);

    DynamicLinksService.initialLinkData = null; // the splash reported the install
    // With the field cleared, `initialize` finds nothing to hand over. Had the link stayed, the
    // shell would have received ["example", "campaign-7"].
    await DynamicLinksService.initialize(onLink);
    expect(received).toEqual([]);
  });

  it('ends initialize quietly when the opening link cannot be read, subscribing nothing', async () => {
    links.failInitial = new Error('platform down');
    await expect(DynamicLinksService.initialize(onLink)).resolves.toBeUndefined();
    expect(links.listeners.size).toBe(0);
  });

  it('stops delivering links after dispose, and never delivers one twice after a second initialize', async () => {
    await DynamicLinksService.initialize(onLink);
    // The second `initialize` calls the earlier unsubscribe function before subscribing again;
    // without that, the link below would be received twice.
    await DynamicLinksService.initialize(onLink);
    links.arrive('https://user.links.example/zoya');
    expect(received).toEqual([['user', 'zoya']]);
    DynamicLinksService.dispose();
    links.arrive('https://user.links.example/zoya');
    expect(received).toHaveLength(1);
  });

  // For the first row the path is "/a/b/zoya", without query and fragment, and its last segment is
  // the value. The host is lowercased and loses its port, while the value keeps its case. An empty
  // value passes, because the value pattern allows zero characters.
  it.each([
    ['https://user.links.example/a/b/zoya?x=1#top', ['user', 'zoya']],
    ['https://USER.links.example:443/Zoya_9', ['user', 'Zoya_9']],
    ['https://user.links.example/', ['user', '']],
    ['https://example.app/campaign-7', ['example', 'campaign-7']],
  ])('cuts %s into %j', async (url, pair) => {
    await DynamicLinksService.initialize(onLink);
    links.arrive(url);
    expect(received).toEqual([pair]);
  });

  // Rejection happens at two stages. `readLink` refuses other schemes, an "@" in the authority and
  // hosts that do not match exactly. `parseLink` checks the value after decoding, so "..%2Fadmin"
  // becomes "../admin" and fails on the slash, and broken encoding makes the decoder throw.
  it.each([
    ['a link on another host', 'https://evil.example/zoya'],
    ['a host that only ends like ours', 'https://attacker.user.links.example.evil/zoya'],
    ['an encoded path separator', 'https://user.links.example/..%2Fadmin'],
    ['an encoded query', 'https://user.links.example/zoya%3Fdelete%3D1'],
    ['a parent segment', 'https://user.links.example/..'],
    ['a user-info trick', 'https://user.links.example@evil.example/zoya'],
    ['another scheme', 'javascript://user.links.example/zoya'],
    ['broken percent-encoding', 'https://user.links.example/%E0%A4%A'],
    ['not a link at all', 'zoya'],
  ])('ignores %s', async (_name, url) => {
    await DynamicLinksService.initialize(onLink);
    links.arrive(url);
    expect(received).toEqual([]);
  });
});
