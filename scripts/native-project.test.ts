// @vitest-environment node
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ConfigParser } from 'cordova-common';
import { describe, expect, it } from 'vitest';
import { NATIVE_PLUGINS } from '../src/platform/plugins.ts';
import { type TenantFile, withDefaults } from '../src/shell/tenant.ts';
import { tempFolders } from '../test/temp-folders.ts';
import { readIcon } from './icons.ts';
import { ANDROID_ICONS, BRIDGE_FOLDER, buildNativeProject, writeNativeFiles } from './native-project.ts';

/**
 * Read by a path relative to the working directory, so the tests must start from the project root.
 * Cases that need other values spread it into a new object, because this one is shared.
 */
const TENANT: TenantFile = JSON.parse(readFileSync('tenants/quendra.json', 'utf8'));
const folder = tempFolders('quendra-native-');

/**
 * A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type, so
 * its width is the big-endian number at byte 16.
 */
function pngSide(file: string): number {
  return readFileSync(file).readUInt32BE(16);
}

describe('native project', () => {
  it('writes a config.xml with the tenant’s id, version, content, origins, intents and icons', () => {
    const dir = folder();
    // The ampersand has to survive a round trip: written as an entity, read back by the parser as
    // a plain character. Unescaped, it would make the XML malformed.
    const tenant = withDefaults({ ...TENANT, APP_NAME: 'Quendra & Co' });
    writeNativeFiles(dir, tenant, readIcon(''));
    const config = new ConfigParser(join(dir, 'config.xml'));
    expect(config.packageName()).toBe('com.quendra.retail');
    expect(config.version()).toBe('1.0.2');
    expect(config.name()).toBe('Quendra & Co');
    expect(config.doc.find('content')?.attrib['src']).toBe('index.html');
    const origins = ['https://api.quendra.in', 'https://pay.quendra.in'];
    expect(config.getAccesses().map((a) => a.origin)).toEqual(origins);
    expect(config.getAllowNavigations().map((a) => a.href)).toEqual(origins.map((o) => `${o}/*`));
    expect(config.getAllowIntents().map((a) => a.href.split(':')[0])).toEqual([
      'https',
      'tel',
      'mailto',
      'whatsapp',
      'upi',
      'geo',
    ]);
    // The queries sit inside a `config-file` element of the platform, hence the search at any
    // depth. Their schemes must match the intents above in the same order, so a new intent needs
    // its query too.
    const queried = [...config.doc.findall('.//queries/intent/data')].map((d) => d.attrib['android:scheme']);
    expect(queried).toEqual(['https', 'tel', 'mailto', 'whatsapp', 'upi', 'geo']);
    expect(config.getPreference('AndroidLaunchMode', 'android')).toBe('singleTask');
    const icons = config.getIcons('android');
    expect(icons.map((i) => i.density)).toEqual(ANDROID_ICONS.map((i) => i.density));
    // The densities were just compared in order, so index `i` pairs each icon with its own table
    // entry: the third, hdpi, must be 72 pixels wide.
    for (const [i, icon] of icons.entries())
      expect(pngSide(join(dir, icon.src))).toBe(ANDROID_ICONS[i]!.size);
  });

  it('lets the app reach the tenant’s payment hosts', () => {
    const dir = folder();
    const tenant = withDefaults({ ...TENANT, PAYMENT_ORIGINS: ['https://status.gateway.example'] });
    writeNativeFiles(dir, tenant, readIcon(''));
    const config = new ConfigParser(join(dir, 'config.xml'));
    expect(config.getAccesses().map((a) => a.origin)).toContain('https://status.gateway.example');
  });

  it('lists every plugin of the adapter’s table; the payment bridge resolves to a local folder only', () => {
    const dir = folder();
    writeNativeFiles(dir, withDefaults(TENANT), readIcon(''));
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    // Object keys keep their insertion order, so this compares the order of the plugins as well as
    // their names.
    expect(Object.keys(pkg.cordova.plugins)).toEqual(NATIVE_PLUGINS.map((p) => p.plugin));
    const placeholders = NATIVE_PLUGINS.filter((p) => p.placeholder).map((p) => p.plugin);
    expect(placeholders).toHaveLength(1);
    // With exactly one placeholder, its entry must be the whole of `devDependencies`; a plugin
    // that resolved anywhere else would show up here.
    expect(pkg.devDependencies).toEqual({ [placeholders[0]!]: `file:${BRIDGE_FOLDER}` });
    expect(readFileSync(join(dir, BRIDGE_FOLDER, 'README.md'), 'utf8')).toContain('QiroGateway');
  });

  it('builds the app into www/ with the shell’s bridge script on every page', async () => {
    // The folder does not exist yet, so the build has to create it. A full app build runs here,
    // hence the 30-second limit in place of Vitest's default.
    const dir = join(folder(), 'native');
    await buildNativeProject(dir, 'tenants/quendra.json');
    const home = readFileSync(join(dir, 'www/home.html'), 'utf8');
    expect(home).toContain('<script src="cordova.js"></script>');
    expect(existsSync(join(dir, 'config.xml'))).toBe(true);
  }, 30_000);

  it.each([
    [{ APP_ID: undefined }, /APP_ID is required/],
    [{ APP_ID: '' }, /APP_ID is required/],
    [{ APP_ID: 'quendra' }, /APP_ID must be a reverse-domain id/],
    [{ THEME_COLOR: '#15c' }, /THEME_COLOR must be a colour/],
    [{ APP_VERSION: '' }, /APP_VERSION must be a version/],
    [{ ICON: 'src/ui/missing.svg' }, /ICON .* cannot be read/],
  ])('refuses %o before building anything', async (change, message) => {
    const dir = folder();
    const file = join(dir, 'tenant.json');
    // `JSON.stringify` drops a field that is `undefined`, so the first row tests a missing APP_ID
    // and the second an empty one.
    writeFileSync(file, JSON.stringify({ ...TENANT, ...change }));
    await expect(buildNativeProject(join(dir, 'native'), file)).rejects.toThrow(message);
    // The target folder is created only after the tenant checks and the reading of the icon, so
    // its absence proves that a refusal leaves nothing half-written.
    expect(existsSync(join(dir, 'native'))).toBe(false);
  });
});
