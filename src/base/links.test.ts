/*
 * Pins which values isWebAddress accepts, among them other schemes, missing hosts and values that
 * are not strings, and the text that mailLink builds. No address is opened here.
 */
import { isWebAddress, mailLink } from './links';

describe('isWebAddress', () => {
  // In the row with "user@", the part up to the @ is cut and a host remains; where nothing follows
  // the @, the host is empty and the answer is false.
  it.each([
    ['https://apps.example.com/store/details?id=app', true],
    ['http://example.com', true],
    ['HTTPS://Example.com/x', true],
    ['https://user@example.com/', true],
    ['  https://example.com/  ', true],
    ['javascript:alert(1)', false],
    ['JavaScript://example.com/%0Aalert(1)', false],
    ['intent://details#Intent;scheme=market;end', false],
    ['market://details?id=app', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['mailto:someone@example.com', false],
    ['//example.com/path', false],
    ['/relative/path', false],
    ['https://', false],
    ['https:///path', false],
    ['https://@/', false],
    ['https://exa mple.com', false],
    ['', false],
    [null, false],
    [undefined, false],
    [42, false],
    [{ href: 'https://example.com' }, false],
  ])('%p → %p', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('mailLink', () => {
  it('writes a mailto: link to the address', () => {
    expect(mailLink('support@example.com')).toBe('mailto:support@example.com');
  });
});
