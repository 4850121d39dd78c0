// The support contacts' links, built from the stored company record. Every part that comes from
// the server is percent-encoded, so no text can change what a link does.

import { text } from '../../base/fields.ts';
import * as T from '../../base/lang/texts.ts';

export interface SupportLinks {
  /** The number as shown: `support_number` with its first "+91-" removed. */
  number: string;
  whatsapp: string;
  call: string;
  email: string;
  maps: string;
  address: string;
}

export function supportNumber(raw: string): string {
  return raw.replace('+91-', '');
}

/** Digits and the plus sign only: what a dialler or a chat address can hold. */
const dialable = (number: string) => number.replace(/[^\d+]/g, '');

export function supportLinks(company: {
  support_number?: unknown;
  support_email?: unknown;
  company_address?: unknown;
}): SupportLinks {
  const number = supportNumber(text(company.support_number));
  const address = text(company.company_address);
  return {
    number,
    whatsapp: `whatsapp://send?phone=${encodeURIComponent(`+91${dialable(number)}`)}&text=${encodeURIComponent(T.supportHelpText)}`,
    call: `tel:91${dialable(number)}`,
    email: `mailto:${encodeURIComponent(text(company.support_email)).replace(/%40/g, '@')}`,
    maps: `geo:0,0?q=${encodeURIComponent(address)}`,
    address,
  };
}
