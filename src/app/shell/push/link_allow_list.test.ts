import { describeRefusedLink, openableLink } from './link_allow_list';

const HOSTS = ['user.links.test', 'product.test'];

describe('addresses a notification may open', () => {
  test.each([
    'https://user.links.test/aarav',
    'http://product.test',
    'HTTPS://Product.Test/help?from=push#top',
    'https://product.test:8443/a/b',
    '  https://product.test/padded  ',
  ])('%s is opened', (address) => {
    expect(openableLink(address, HOSTS)).toBe(address.trim());
  });

  test.each([
    ['another host', 'https://elsewhere.test/'],
    ['a host that only ends like ours', 'https://evilproduct.test/'],
    ['a host that only starts like ours', 'https://product.test.elsewhere.test/'],
    ['a sub-domain not listed', 'https://www.product.test/'],
    ['user info before the host', 'https://product.test@elsewhere.test/'],
    ['a backslash trick', 'https://elsewhere.test\\@product.test/'],
    ['a backslash after the host', 'https://product.test\\elsewhere.test'],
    ['javascript:', 'javascript:alert(1)'],
    ['file:', 'file:///etc/passwd'],
    ['intent:', 'intent://product.test/#Intent;scheme=https;end'],
    ['a relative address', '/inbox'],
    ['no host', 'https:///inbox'],
    ['a line break', 'https://product.test/a\nb'],
    ['a value that is no text', 42],
  ])('%s is refused', (_, address) => {
    expect(openableLink(address, HOSTS)).toBeNull();
  });

  test.each([
    ['https://elsewhere.test/path?token=abc#x', 'https://elsewhere.test'],
    ['https://me:secret@elsewhere.test:80/p?q=1', 'https://elsewhere.test'],
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['intent://scan/#Intent;end', 'intent://scan'],
    ['no scheme?q=1', 'an address without a scheme'],
  ])('a refusal of %s is logged as %s', (address, text) => {
    expect(describeRefusedLink(address)).toBe(text);
  });
});
