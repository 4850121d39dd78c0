// The native services the cordova adapter calls, each with the Cordova plugin that provides it.
// The native project's plugin list is written from this table, so the two cannot drift.

export interface NativePlugin {
  /** What the adapter uses it for. */
  facility: string;
  /** The plugin's package name (npm / Cordova id). */
  plugin: string;
  /** A placeholder the tenant replaces with its own plugin before building the app. */
  placeholder?: true;
}

export const NATIVE_PLUGINS: readonly NativePlugin[] = [
  { facility: 'in-app and system browser windows', plugin: 'cordova-plugin-inappbrowser' },
  { facility: 'contact picker', plugin: 'cordova-plugin-contacts' },
  { facility: 'location', plugin: 'cordova-plugin-geolocation' },
  { facility: 'network signals and connection type', plugin: 'cordova-plugin-network-information' },
  { facility: 'clipboard', plugin: 'cordova-clipboard' },
  { facility: 'app version', plugin: 'cordova-plugin-app-version' },
  { facility: 'share sheet (receipt image and text)', plugin: 'cordova-plugin-x-socialsharing' },
  { facility: 'printing (receipt)', plugin: 'cordova-plugin-printer' },
  { facility: 'Bluetooth printer (receipt slip)', plugin: 'cordova-plugin-ble-central' },
  {
    facility: "the store's key, kept under the Android Keystore",
    plugin: 'cordova-plugin-secure-storage-echo',
  },
  { facility: "app lock: the phone's biometric or screen lock", plugin: 'cordova-plugin-fingerprint-aio' },
  {
    facility: 'app preview hidden in the task switcher (FLAG_SECURE)',
    plugin: 'cordova-plugin-privacyscreen',
  },
  {
    facility: 'payment sheet and browser-tab openers (QiroGateway, ChromeTab, OpenChromeApp)',
    plugin: 'tenant-payment-bridge',
    placeholder: true,
  },
];
