// What a native build may ship with: a real HTTPS backend and a real Google client id. The
// committed values are reserved placeholders, so a shell built from them would talk to nobody.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The settings checked, as their keys stay in the built scripts. */
const ADDRESSES = ['backendUrl', 'tipsSiteUrl'];
const CLIENT_ID = 'googleWebClientId';

/** Host names reserved for examples and tests (RFC 2606, RFC 6761): never a real backend. */
const RESERVED_HOST = /(^|\.)(example|invalid|test|localhost)$|(^|\.)example\.(com|net|org)$/i;
/** A client id as Google issues it: the project number, a key, the fixed domain. */
const CLIENT_ID_FORM = /^[1-9]\d*-[a-z0-9]+\.apps\.googleusercontent\.com$/;

/** Every value of the checked settings in the built scripts of `webDir`, by setting. */
export function builtSettings(webDir) {
  const found = Object.fromEntries([...ADDRESSES, CLIENT_ID].map((name) => [name, []]));
  const scripts = readdirSync(webDir, { recursive: true }).filter((file) => String(file).endsWith('.js'));
  for (const file of scripts) {
    const text = readFileSync(join(webDir, String(file)), 'utf8');
    for (const name of Object.keys(found)) {
      for (const match of text.matchAll(new RegExp(`${name}:\\s*(null|(["'\`])(.*?)\\2)`, 'g'))) {
        found[name].push(match[3] ?? null);
      }
    }
  }
  return found;
}

function addressRefusal(name, value, allowPlaceholders) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return `${name} is ${JSON.stringify(value)}, not an absolute address`;
  }
  if (url.protocol !== 'https:') {
    return `${name} is ${value}: a native build talks to its backend over HTTPS only`;
  }
  if (!allowPlaceholders && RESERVED_HOST.test(url.hostname)) {
    return `${name} is still the placeholder ${value}: set the real backend address (or ALLOW_PLACEHOLDERS=1 for a trial build)`;
  }
  return null;
}

function clientIdRefusal(value, allowPlaceholders) {
  if (allowPlaceholders || (typeof value === 'string' && CLIENT_ID_FORM.test(value))) {
    return null;
  }
  return `${CLIENT_ID} is still the placeholder ${JSON.stringify(value)}: set the app's Google client id (or ALLOW_PLACEHOLDERS=1 for a trial build)`;
}

/**
 * The first reason the settings found make no shippable native build, in one line naming the
 * setting; null when there is none. `tipsSiteUrl` may be null: the backend's host then.
 */
export function nativeSettingsRefusal(settings, allowPlaceholders) {
  for (const name of ['backendUrl', CLIENT_ID]) {
    if (settings[name].length === 0) {
      return `the native build holds no ${name} setting`;
    }
  }
  for (const name of ADDRESSES) {
    for (const value of settings[name]) {
      const refusal = value === null && name !== 'backendUrl' ? null : addressRefusal(name, value, allowPlaceholders);
      if (refusal) {
        return refusal;
      }
    }
  }
  for (const value of settings[CLIENT_ID]) {
    const refusal = clientIdRefusal(value, allowPlaceholders);
    if (refusal) {
      return refusal;
    }
  }
  return null;
}
