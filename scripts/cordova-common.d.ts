// The part of cordova-common's config.xml reader that the native project's tests use.
declare module 'cordova-common' {
  interface XmlElement {
    /**
     * Values arrive as strings, so a number or a yes/no attribute has to be compared as text.
     */
    attrib: Record<string, string>;
    text: string | null;
  }
  export class ConfigParser {
    constructor(path: string);
    /**
     * `find` may give null and needs a check before `attrib` is read; `findall` gives an array to
     * loop over directly.
     */
    doc: { find(path: string): XmlElement | null; findall(path: string): XmlElement[] };
    packageName(): string;
    version(): string;
    name(): string;
    description(): string;
    getPreference(name: string, platform?: string): string;
    getAccesses(): Array<{ origin: string }>;
    getAllowNavigations(): Array<{ href: string }>;
    getAllowIntents(): Array<{ href: string }>;
    getIcons(platform: string): Array<{ src: string; density?: string }>;
  }
}
