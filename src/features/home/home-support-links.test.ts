/*
 * Checks the links built from a company record: how the number is cut and prefixed, and how odd
 * server text is encoded.
 */
import { describe, expect, it } from 'vitest';
import { supportLinks } from './home-support-links.ts';

describe('support links', () => {
  // Only the first "+91-" goes, so the third number keeps its second one.
  it.each([
    ['+91-9876512345', '9876512345'],
    ['9876512345', '9876512345'],
    ['+91-98765+91-12345', '98765+91-12345'],
  ])('support number %s shows %s', (raw, number) => {
    const links = supportLinks({ support_number: raw });
    expect(links.number).toBe(number);
  });

  it('chat gets "+91" and the number with the help text, the dialler "91" and the number', () => {
    const links = supportLinks({ support_number: '+91-9876512345' });
    expect(links.whatsapp).toBe('whatsapp://send?phone=%2B919876512345&text=help%20me%20please');
    expect(links.call).toBe('tel:919876512345');
  });

  it('keeps server text from changing what a link does', () => {
    const links = supportLinks({
      support_number: '98765&text=pay 12345',
      support_email: 'help@quendra.in?bcc=x@evil.test',
      company_address: '4th Floor, MG Road & Co #2',
    });
    // Dropping all but digits and plus signs turns "98765&text=pay 12345" into 9876512345, so no
    // second `text` parameter appears.
    expect(links.whatsapp).toBe('whatsapp://send?phone=%2B919876512345&text=help%20me%20please');
    // "?" and "=" are encoded, so the bcc part stays within the address.
    expect(links.email).toBe('mailto:help@quendra.in%3Fbcc%3Dx@evil.test');
    expect(links.maps).toBe('geo:0,0?q=4th%20Floor%2C%20MG%20Road%20%26%20Co%20%232');
    expect(links.address).toBe('4th Floor, MG Road & Co #2');
  });
});
