// The phone shell as `cap sync` leaves it (npm test syncs before this runs): the rights the app
// asks for, the one clear-text exception, native HTTP, and the app's identity on both platforms.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import capacitorConfig from '../capacitor.config';
import { NATIVE_HTTP_PROXY } from '../src/platform/picture_source';
import {
  clearTextHost,
  INFO_PLIST,
  NETWORK_SECURITY_CONFIG,
  networkSecurityConfig,
  ROOT,
  withTransportSecurity,
} from './phone_shell';

/**
 * Attributes are looked up by this namespace URI, not by the `android:` prefix, because
 * `getAttributeNS` matches on the URI that the manifest binds the prefix to.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/**
 * Resolves against ROOT, so the working directory does not matter, and turns a missing file into
 * an error that names the command producing it.
 */
function read(path: string): string {
  const file = join(ROOT, path);
  if (!existsSync(file)) throw new Error(`${path} is missing: run \`npm run phone\` (or cap sync)`);
  return readFileSync(file, 'utf8');
}

/**
 * DOMParser does not throw on malformed XML but returns a document holding a `parsererror`
 * element. Without this check, a broken file would surface later as confusing empty lookups.
 */
function xml(text: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

type Plist = string | boolean | Plist[] | { [key: string]: Plist };

/**
 * Converts a plist element to a plain value by recursing through dicts and arrays. Tags without a
 * case of their own, `string` among them, give their text, so `<integer>1</integer>` would become
 * '1', not a number.
 */
function plistValue(node: Element): Plist {
  switch (node.tagName) {
    case 'dict': {
      const out: Record<string, Plist> = {};
      const children = [...node.children];
      // A plist dict is a flat run of key, value, key, value, so the loop steps by two: child 0
      // names the value in child 1, child 2 the one in child 3. `children` leaves out whitespace
      // text, which would otherwise break the pairing.
      for (let i = 0; i < children.length; i += 2) {
        out[children[i].textContent ?? ''] = plistValue(children[i + 1]);
      }
      return out;
    }
    case 'array':
      return [...node.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      return node.textContent ?? '';
  }
}

/**
 * The root `<plist>` element wraps a single value, taken here as its first child element. The cast
 * assumes that value is a dict; nothing checks it.
 */
function plist(text: string): Record<string, Plist> {
  return plistValue(xml(text).documentElement.children[0]) as Record<string, Plist>;
}

/** The CDWL host of the production build as the files give it, whatever this process's env says. */
function productionHost(): string | null {
  // Vite's `loadEnv` lets VITE_ variables already in the process override the env files, so they
  // are unset while the host is read. `Object.keys` gives a fixed list, so removing variables
  // during the loop is harmless.
  for (const key of Object.keys(process.env)) {
    if (key.startsWith('VITE_')) vi.stubEnv(key, undefined);
  }
  // `clearTextHost` throws when the address is not set; the `finally` puts the variables back in
  // that case too, so later tests see the real environment.
  try {
    return clearTextHost();
  } finally {
    vi.unstubAllEnvs();
  }
}

describe('the phone shell', () => {
  // Runs while the tests are being collected, so one value serves the tests below, and an error
  // here fails the file before any of them starts.
  const host = productionHost();

  it('holds the clear-text rule written from the production settings', () => {
    // The CDWL server is plain HTTP, so there is one host to except.
    expect(host).not.toBeNull();
    expect(read(NETWORK_SECURITY_CONFIG)).toBe(networkSecurityConfig(host));
    // The network config is generated whole and compared whole, but Info.plist also holds other
    // settings. Rewriting it for the same host must therefore change nothing, which is so only if
    // its block already matches.
    expect(withTransportSecurity(read(INFO_PLIST), host)).toBe(read(INFO_PLIST));
  });

  it('declares on Android the rights the app asks for and the network security config', () => {
    const manifest = xml(read('android/app/src/main/AndroidManifest.xml'));
    const rights = [...manifest.getElementsByTagName('uses-permission')].map((e) =>
      e.getAttributeNS(ANDROID_NS, 'name'),
    );
    for (const right of [
      'INTERNET',
      'CAMERA',
      'RECORD_AUDIO',
      'MODIFY_AUDIO_SETTINGS',
      'POST_NOTIFICATIONS',
      'VIBRATE',
    ]) {
      // The second argument labels a failure with the right that is missing. Rights beyond this
      // list do not fail the test.
      expect(rights, right).toContain(`android.permission.${right}`);
    }
    const application = manifest.getElementsByTagName('application')[0];
    expect(application.getAttributeNS(ANDROID_NS, 'networkSecurityConfig')).toBe(
      '@xml/network_security_config',
    );
    // An absent attribute passes as well as "false"; only an explicit "true" fails.
    expect(application.getAttributeNS(ANDROID_NS, 'usesCleartextTraffic')).not.toBe('true');
  });

  it('allows clear text on Android for the CDWL host only', () => {
    const config = xml(read(NETWORK_SECURITY_CONFIG));
    const base = config.getElementsByTagName('base-config')[0];
    expect(base.getAttribute('cleartextTrafficPermitted')).toBe('false');
    // A domain-config without the attribute counts as open here, so its domains too must be
    // justified by the list below.
    const open = [...config.getElementsByTagName('domain-config')].filter(
      (d) => d.getAttribute('cleartextTrafficPermitted') !== 'false',
    );
    const domains = open.flatMap((d) => [...d.getElementsByTagName('domain')]);
    expect(domains.map((d) => d.textContent?.trim())).toEqual([host]);
    expect(domains[0].getAttribute('includeSubdomains')).toBe('false');
  });

  it('asks on iOS in Chinese for camera, microphone and photos, and excepts the CDWL host only', () => {
    const info = plist(read(INFO_PLIST));
    for (const key of [
      'NSCameraUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ]) {
      // One Han character in the text is enough to pass; the `u` flag is what makes
      // `\p{Script=Han}` valid.
      expect(info[key], key).toMatch(/\p{Script=Han}/u);
    }
    const ats = info.NSAppTransportSecurity as Record<string, Plist>;
    // Comparing the whole dict, not just the host's entry, also rejects a second domain or a
    // global switch such as NSAllowsArbitraryLoads.
    expect(ats).toEqual({
      NSExceptionDomains: {
        [host as string]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
  });

  it('sends requests through native HTTP and carries the app id and name on both platforms', () => {
    expect(capacitorConfig.plugins?.CapacitorHttp).toEqual({ enabled: true });
    // These JSON files are copies that `cap sync` writes from the TypeScript config, so a change
    // there without a new sync fails here.
    for (const path of [
      'android/app/src/main/assets/capacitor.config.json',
      'ios/App/App/capacitor.config.json',
    ]) {
      const synced = JSON.parse(read(path));
      expect(synced.plugins?.CapacitorHttp?.enabled, path).toBe(true);
      expect([synced.appId, synced.appName], path).toEqual([
        capacitorConfig.appId,
        capacitorConfig.appName,
      ]);
    }
    const { appId, appName } = capacitorConfig;
    expect(read('android/app/build.gradle')).toContain(`applicationId "${appId}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${appName}</string>`,
    );
    const bundleIds = read('ios/App/App.xcodeproj/project.pbxproj').match(
      /PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g,
    );
    // The project file repeats the identifier for each build configuration. The set folds equal
    // lines into one, so a single differing identifier fails, and so does finding none, since a
    // null match gives an empty set.
    expect(new Set(bundleIds)).toEqual(new Set([`PRODUCT_BUNDLE_IDENTIFIER = ${appId};`]));
    expect(plist(read(INFO_PLIST)).CFBundleDisplayName).toBe(appName);
  });

  it('finds native HTTP serving pictures where the page points them, on both platforms', () => {
    // The proxy path and its `u` parameter are constants inside Capacitor's own bridge scripts. A
    // package upgrade that changed them would break the page's picture addresses, and shows up
    // here first.
    for (const bridge of [
      'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
      'node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js',
    ]) {
      const script = read(bridge);
      expect(script, bridge).toContain(`CAPACITOR_HTTP_INTERCEPTOR = '${NATIVE_HTTP_PROXY}'`);
      expect(script, bridge).toContain(`CAPACITOR_HTTP_INTERCEPTOR_URL_PARAM = 'u'`);
    }
  });

  it('registers the handheld scanner plugin under the name the page asks for', () => {
    // The name 'HardwareScanner' links Java to TypeScript only as a string at run time. No
    // compiler compares the two sides, so renaming one means renaming the other.
    const java = 'android/app/src/main/java/com/tessaro/pharmacy';
    expect(read(`${java}/MainActivity.java`)).toContain(
      'registerPlugin(HardwareScannerPlugin.class)',
    );
    expect(read(`${java}/HardwareScannerPlugin.java`)).toContain(
      '@CapacitorPlugin(name = "HardwareScanner")',
    );
    expect(read('src/platform/scanner/native.ts')).toContain(
      "registerPlugin<HardwareScannerPlugin>('HardwareScanner')",
    );
  });
});

describe('the clear-text rule written from the setting', () => {
  // The first column only fills `%s` in the title. With null the count is 0: the domain-config
  // element is left out altogether, not written empty.
  it.each([
    ['a plain-HTTP host', 'cdwl.example.cn', 1],
    ['no plain-HTTP host', null, 0],
  ])('for %s allows exactly that host on Android', (_, name, count) => {
    const config = xml(networkSecurityConfig(name));
    const domains = [...config.getElementsByTagName('domain')].map((d) => d.textContent);
    expect(domains).toEqual(name === null ? [] : [name]);
    expect(config.getElementsByTagName('domain-config')).toHaveLength(count);
  });

  it('replaces the iOS exception of another host, and writes the same file twice', () => {
    const info = read(INFO_PLIST);
    const moved = withTransportSecurity(info, 'cdwl.example.cn');
    expect(
      Object.keys((plist(moved).NSAppTransportSecurity as never)['NSExceptionDomains']),
    ).toEqual(['cdwl.example.cn']);
    // Null empties the dict but keeps its key, so the block is still there to be replaced when a
    // host returns.
    expect(plist(withTransportSecurity(moved, null)).NSAppTransportSecurity).toEqual({});
    expect(withTransportSecurity(moved, 'cdwl.example.cn')).toBe(moved);
    // Text outside the transport security block must survive the rewrite; the camera text stands
    // in for it.
    expect(plist(moved).NSCameraUsageDescription).toBe(plist(info).NSCameraUsageDescription);
  });
});
