// The native project a tenant hands to its Android build: config.xml, the plugin list, the icons
// and the build in www/. Its plugins come from the adapter's own table, so the two cannot drift.
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fill } from '../src/base/lang/fill.ts';
import { NATIVE_PLUGINS } from '../src/platform/plugins.ts';
import { type ResolvedTenant, withDefaults } from '../src/shell/tenant.ts';
import { buildApp } from './build-app.ts';
import { type IconSource, readIcon, renderIcon } from './icons.ts';
import { escapeMarkup } from './markup.ts';
import { serverOrigins } from './pages.ts';
import { readTenant } from './tenant-file.ts';
import { BACKGROUND_COLOR, defaultTexts } from './web-app.ts';

export const NATIVE_DIR = resolve('native');
/** Where a tenant puts its payment bridge plugin: a local folder, never a registry name. */
export const BRIDGE_FOLDER = 'payment-bridge';

export const ANDROID_ICONS = [
  { density: 'ldpi', size: 36 },
  { density: 'mdpi', size: 48 },
  { density: 'hdpi', size: 72 },
  { density: 'xhdpi', size: 96 },
  { density: 'xxhdpi', size: 144 },
  { density: 'xxxhdpi', size: 192 },
] as const;

const iconPath = (density: string) => `res/icon/android/${density}.png`;

/** Schemes handed to other apps: web pages, the dialler, mail, WhatsApp, UPI apps and maps. */
const INTENTS = ['https://*/*', 'tel:*', 'mailto:*', 'whatsapp:*', 'upi:*', 'geo:*'];
/** Since Android 11 an app sees only the apps it declares it will hand links to. */
const QUERIES = [
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'whatsapp' },
  { action: 'android.intent.action.VIEW', scheme: 'upi' },
  { action: 'android.intent.action.VIEW', scheme: 'geo' },
];

/** The native project's own checks, beyond the tenant file's: each names its field. */
function nativeProblems(tenant: ResolvedTenant): string[] {
  const problems: string[] = [];
  if (tenant.APP_ID === '')
    problems.push('APP_ID is required for the native project (e.g. com.quendra.retail)');
  if (!/^\d+(\.\d+){0,2}$/.test(tenant.APP_VERSION)) {
    problems.push('APP_VERSION must be a version such as 1.0.2 for the native project');
  }
  return problems;
}

/** What the installed app is for, in the tenant's default language. */
function appDescription(tenant: ResolvedTenant): string {
  return fill(defaultTexts(tenant).nativeDescription, { app: tenant.APP_NAME });
}

/** `#rrggbb` as Cordova's 0xAARRGGBB. */
const argb = (color: string) => `0xff${color.slice(1)}`;

function configXml(tenant: ResolvedTenant): string {
  const origins = serverOrigins(tenant);
  const lines = [
    `<?xml version="1.0" encoding="utf-8"?>`,
    `<widget id="${escapeMarkup(tenant.APP_ID)}" version="${escapeMarkup(tenant.APP_VERSION)}" xmlns="http://www.w3.org/ns/widgets" xmlns:android="http://schemas.android.com/apk/res/android" xmlns:cdv="http://cordova.apache.org/ns/1.0">`,
    `  <name>${escapeMarkup(tenant.APP_NAME)}</name>`,
    `  <description>${escapeMarkup(appDescription(tenant))}</description>`,
    `  <content src="index.html" />`,
    `  <!-- The app talks to its server, its portal and its payment hosts, nothing else. -->`,
    ...origins.map((o) => `  <access origin="${escapeMarkup(o)}" />`),
    ...origins.map((o) => `  <allow-navigation href="${escapeMarkup(o)}/*" />`),
    ...INTENTS.map((href) => `  <allow-intent href="${href}" />`),
    `  <preference name="Orientation" value="portrait" />`,
    `  <preference name="DisallowOverscroll" value="true" />`,
    `  <preference name="BackgroundColor" value="${argb(BACKGROUND_COLOR)}" />`,
    `  <!-- Payment status polls keep going while a UPI app is in front. -->`,
    `  <preference name="KeepRunning" value="true" />`,
    `  <platform name="android">`,
    `    <preference name="android-minSdkVersion" value="24" />`,
    `    <!-- A UPI app hands the payment back to the running screen, not to a second copy of the app. -->`,
    `    <preference name="AndroidLaunchMode" value="singleTask" />`,
    `    <preference name="AndroidWindowSplashScreenBackground" value="${escapeMarkup(tenant.THEME_COLOR)}" />`,
    `    <preference name="AndroidWindowSplashScreenAnimatedIcon" value="${iconPath('xxxhdpi')}" />`,
    ...ANDROID_ICONS.map(({ density }) => `    <icon density="${density}" src="${iconPath(density)}" />`),
    `    <config-file target="AndroidManifest.xml" parent="/manifest">`,
    `      <queries>`,
    ...QUERIES.map(
      (q) =>
        `        <intent><action android:name="${q.action}" /><data android:scheme="${q.scheme}" /></intent>`,
    ),
    `      </queries>`,
    `    </config-file>`,
    `  </platform>`,
    `</widget>`,
  ];
  return `${lines.join('\n')}\n`;
}

/** The plugins the tenant brings itself, with nothing on a registry to stand for them. */
const PLACEHOLDERS = NATIVE_PLUGINS.filter((p) => p.placeholder);

function projectPackage(tenant: ResolvedTenant) {
  return {
    name: tenant.APP_ID.toLowerCase(),
    displayName: tenant.APP_NAME,
    version: tenant.APP_VERSION,
    description: appDescription(tenant),
    private: true,
    // A placeholder resolves to a folder of this project only: an unfilled one stops the build
    // instead of fetching whatever a registry holds under that name.
    devDependencies: Object.fromEntries(PLACEHOLDERS.map((p) => [p.plugin, `file:${BRIDGE_FOLDER}`])),
    cordova: {
      platforms: ['android'],
      plugins: Object.fromEntries(NATIVE_PLUGINS.map((p) => [p.plugin, {}])),
    },
  };
}

function bridgeNote(): string {
  const lines = PLACEHOLDERS.map((p) => `- \`${p.plugin}\`: ${p.facility}`).join('\n');
  return `# Payment bridge

Put the tenant's own Cordova plugin here (its plugin.xml and sources) before building the app:

${lines}

Until it is here, \`cordova prepare\` stops with "plugin.xml not found". Another name or folder:
change the entry in ../package.json (\`devDependencies\` and \`cordova.plugins\`).
`;
}

/**
 * Writes config.xml, package.json, the icons and the bridge folder into `dir` (www/ is the
 * build's), for a tenant that passed `nativeProblems`.
 */
export function writeNativeFiles(dir: string, tenant: ResolvedTenant, icon: IconSource): void {
  mkdirSync(join(dir, 'res/icon/android'), { recursive: true });
  for (const { density, size } of ANDROID_ICONS) {
    writeFileSync(join(dir, iconPath(density)), renderIcon(icon, size));
  }
  writeFileSync(join(dir, 'config.xml'), configXml(tenant));
  writeFileSync(join(dir, 'package.json'), `${JSON.stringify(projectPackage(tenant), null, 2)}\n`);
  const note = join(dir, BRIDGE_FOLDER, 'README.md');
  mkdirSync(join(dir, BRIDGE_FOLDER), { recursive: true });
  if (!existsSync(note)) writeFileSync(note, bridgeNote());
}

/**
 * Builds the app for the native shell into `dir`/www and writes the project around it. The
 * project's generated parts are replaced; a tenant's platforms/, plugins/ and bridge stay.
 */
export async function buildNativeProject(dir = NATIVE_DIR, tenantPath?: string): Promise<void> {
  const tenant = withDefaults(readTenant(tenantPath));
  const problems = nativeProblems(tenant);
  if (problems.length > 0) throw new Error(problems.join('; '));
  const icon = readIcon(tenant.ICON);
  mkdirSync(dir, { recursive: true });
  rmSync(join(dir, 'res'), { recursive: true, force: true });
  await buildApp(join(dir, 'www'), tenantPath, { native: true });
  writeNativeFiles(dir, tenant, icon);
}
