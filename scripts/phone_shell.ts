// The phone shell's clear-text rule, written from the CDWL server's address of the production
// build, so that the host is named once (VITE_BASE_URL_CDWL) and the shell can never allow another.
// `npm run phone` runs it before `cap sync`; the shell test checks that the files agree with it.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const NETWORK_SECURITY_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';
export const INFO_PLIST = 'ios/App/App/Info.plist';

/** The host that may be reached without TLS: the CDWL server's, when its address is plain HTTP. */
export function clearTextHost(): string | null {
  const address = loadEnv('production', ROOT, 'VITE_').VITE_BASE_URL_CDWL;
  if (!address) throw new Error('VITE_BASE_URL_CDWL is not set for the production build');
  const url = new URL(address);
  return url.protocol === 'http:' ? url.hostname : null;
}

const GENERATED =
  'Written by `npm run phone` from VITE_BASE_URL_CDWL: change the setting, not this file.';

export function networkSecurityConfig(host: string | null): string {
  const domain =
    host === null
      ? ''
      : `    <domain-config cleartextTrafficPermitted="true">\n` +
        `        <domain includeSubdomains="false">${escapeXml(host)}</domain>\n` +
        `    </domain-config>\n`;
  return (
    `<?xml version="1.0" encoding="utf-8"?>\n<!-- ${GENERATED} -->\n<network-security-config>\n` +
    `    <base-config cleartextTrafficPermitted="false" />\n${domain}</network-security-config>\n`
  );
}

const ATS_BLOCK = /\t<key>NSAppTransportSecurity<\/key>\n\t<dict>\n(?:\t\t[^\n]*\n)*\t<\/dict>\n/;

function atsBlock(host: string | null): string {
  const exception =
    host === null
      ? ''
      : `\t\t<key>NSExceptionDomains</key>\n\t\t<dict>\n` +
        `\t\t\t<key>${escapeXml(host)}</key>\n\t\t\t<dict>\n` +
        `\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>\n\t\t\t\t<true/>\n` +
        `\t\t\t\t<key>NSIncludesSubdomains</key>\n\t\t\t\t<false/>\n` +
        `\t\t\t</dict>\n\t\t</dict>\n`;
  return `\t<key>NSAppTransportSecurity</key>\n\t<dict>\n${exception}\t</dict>\n`;
}

/** The Info.plist with its transport security replaced (or added) for the host. */
export function withTransportSecurity(plist: string, host: string | null): string {
  const block = atsBlock(host);
  if (ATS_BLOCK.test(plist)) return plist.replace(ATS_BLOCK, block);
  return plist.replace(/<\/dict>\n<\/plist>\s*$/, `${block}</dict>\n</plist>\n`);
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function writeShellConfig(): void {
  const host = clearTextHost();
  writeFileSync(`${ROOT}/${NETWORK_SECURITY_CONFIG}`, networkSecurityConfig(host));
  const plist = `${ROOT}/${INFO_PLIST}`;
  writeFileSync(plist, withTransportSecurity(readFileSync(plist, 'utf8'), host));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeShellConfig();
