/*
 * Runs the generated offline page much as a device would and checks which language it ends up
 * showing. Each case builds a tenant from a language list and a default, renders the page and
 * passes it with a stored choice to one helper, which parses it, holds any inline script to the
 * page's policy, runs that script and reads the texts back. The result is compared with a complete
 * English or Hindi record, so a page translated only in part fails. The manifest is compared
 * directly, by default language.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Language } from '../src/shell/tenant.ts';
import { withDefaults } from '../src/shell/tenant.ts';
import { TENANT } from '../test/tenant-fixture.ts';
import { offlinePage, webManifest } from './web-app.ts';

const tenantOf = (LANGUAGES: Language[], DEFAULT_LANGUAGE: Language) =>
  withDefaults({ ...TENANT, LANGUAGES, DEFAULT_LANGUAGE });

/** The offline page as a device with `stored` as its language choice shows it. */
function shown(html: string, stored: string | null) {
  // `DOMParser` never runs the scripts it parses, so the page is still in its default language
  // here and the script is run by hand below.
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const policy =
    doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '';
  const script = doc.querySelector('script')?.textContent ?? null;
  if (script !== null) {
    // The policy must allow exactly this inline script, and nothing unsafe.
    const hash = createHash('sha256').update(script).digest('base64');
    expect(policy).toContain(`script-src 'sha256-${hash}'`);
    const storage = { getItem: (key: string) => (key === 'lang' ? stored : null) };
    // The parameter names shadow the globals, so the script changes the parsed page and reads the
    // stub. The stub answers only to `lang`; a script asking for another key would get null and
    // keep the default.
    new Function('document', 'localStorage', script)(doc, storage);
  } else {
    expect(policy).not.toContain('script-src');
  }
  expect(policy).not.toContain('unsafe-inline');
  return {
    lang: doc.documentElement.lang,
    heading: doc.querySelector('h1')?.textContent,
    text: doc.querySelector('p')?.textContent,
    link: doc.querySelector('a')?.textContent,
  };
}

const ENGLISH = {
  lang: 'en',
  heading: 'You are offline',
  text: 'This page needs a connection. Check your network and try again.',
  link: 'Try again',
};
const HINDI = {
  lang: 'hi',
  heading: 'आप ऑफ़लाइन हैं',
  text: 'इस पेज के लिए इंटरनेट कनेक्शन चाहिए। अपना नेटवर्क जाँचें और फिर से कोशिश करें।',
  link: 'फिर से कोशिश करें',
};

describe('offline page', () => {
  it.each([
    ['English by default, Hindi chosen', ['en', 'hi'], 'en', 'hi', HINDI],
    ['English by default, nothing chosen', ['en', 'hi'], 'en', null, ENGLISH],
    ['English by default, an unknown choice', ['en', 'hi'], 'en', 'fr', ENGLISH],
    ['English only, Hindi chosen', ['en'], 'en', 'hi', ENGLISH],
    ['Hindi by default, nothing chosen', ['en', 'hi'], 'hi', null, HINDI],
    ['Hindi by default, English chosen', ['en', 'hi'], 'hi', 'en', ENGLISH],
  ] as const)('%s', (_case, languages, fallback, stored, expected) => {
    // The spread turns the readonly tuple of `as const` into the mutable array `tenantOf` takes.
    expect(shown(offlinePage(tenantOf([...languages], fallback)), stored)).toEqual(expected);
  });
});

describe('manifest', () => {
  it("describes the app in the tenant's default language", () => {
    expect(webManifest(tenantOf(['en', 'hi'], 'en'))).toMatchObject({
      lang: 'en',
      description: 'Quendra: mobile and DTH recharges, bill payments and wallet top-up for retail agents',
    });
    expect(webManifest(tenantOf(['en', 'hi'], 'hi'))).toMatchObject({
      lang: 'hi',
      description: 'Quendra: रिटेल एजेंटों के लिए मोबाइल और DTH रिचार्ज, बिल भुगतान और वॉलेट टॉप-अप',
    });
  });
});
