/**
 * A Content-Security-Policy read the way a browser applies it, enough to ask whether a page may
 * load an address: keywords, schemes, origins with a path, and the fallback to `default-src`.
 */
export type Policy = ReadonlyMap<string, readonly string[]>;

export function parsePolicy(header: string): Policy {
  const directives = new Map<string, readonly string[]>();
  for (const part of header.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    // a browser keeps the first of two directives with one name
    if (name !== undefined && name !== '' && !directives.has(name.toLowerCase())) {
      directives.set(name.toLowerCase(), sources);
    }
  }
  return directives;
}

const DEFAULT_ONLY = ['default-src'];

/** Where a browser looks when the policy leaves a directive out. */
const FALLBACKS: Readonly<Record<string, readonly string[]>> = {
  'worker-src': ['child-src', 'script-src', 'default-src'],
  'frame-src': ['child-src', 'default-src'],
  'script-src': DEFAULT_ONLY,
  'style-src': DEFAULT_ONLY,
  'img-src': DEFAULT_ONLY,
  'font-src': DEFAULT_ONLY,
  'connect-src': DEFAULT_ONLY,
  'object-src': DEFAULT_ONLY,
  'media-src': DEFAULT_ONLY,
  'manifest-src': DEFAULT_ONLY,
};

/** The sources that rule a directive; `undefined` when nothing restricts it. */
export function sourcesOf(policy: Policy, directive: string): readonly string[] | undefined {
  for (const name of [directive, ...(FALLBACKS[directive] ?? [])]) {
    const sources = policy.get(name);
    if (sources !== undefined) {
      return sources;
    }
  }
  return undefined;
}

/** Whether a page at `pageUrl` may use `url` under `directive`. */
export function allowsAddress(policy: Policy, directive: string, url: string, pageUrl: string): boolean {
  const sources = sourcesOf(policy, directive);
  const page = new URL(pageUrl);
  const target = new URL(url, page);
  return sources === undefined || sources.some((source) => sourceMatches(source, target, page));
}

/** Whether inline code of the directive's kind (`<script>` bodies, `<style>` elements) runs. */
export function allowsInline(policy: Policy, directive: 'script-src' | 'style-src'): boolean {
  const sources = sourcesOf(policy, directive) ?? ["'unsafe-inline'"];
  // a hash or nonce makes browsers ignore 'unsafe-inline'
  return sources.includes("'unsafe-inline'") && !sources.some((source) => /^'(nonce|sha\d+)-/.test(source));
}

export function allowsEval(policy: Policy): boolean {
  return (sourcesOf(policy, 'script-src') ?? ["'unsafe-eval'"]).includes("'unsafe-eval'");
}

const HOST_SOURCE = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+)(?::(\d+|\*))?(\/.*)?$/i;

function sourceMatches(source: string, target: URL, page: URL): boolean {
  if (source === "'self'") {
    return target.origin === page.origin;
  }
  if (source.startsWith("'")) {
    return false;
  }
  if (source === '*') {
    return ['http:', 'https:', page.protocol].includes(target.protocol);
  }
  if (/^[a-z][a-z0-9+.-]*:$/i.test(source)) {
    return target.protocol === source || (source === 'http:' && target.protocol === 'https:');
  }
  const [, scheme, wildcard, host = '', port, path] = HOST_SOURCE.exec(source) ?? [];
  const schemeFits = scheme === undefined ? target.protocol === page.protocol : target.protocol === `${scheme}:`;
  const hostFits = wildcard ? target.hostname.endsWith(`.${host}`) : target.hostname === host;
  const portFits = port === '*' || target.port === (port ?? '');
  const pathFits = path === undefined || (path.endsWith('/') ? target.pathname.startsWith(path) : target.pathname === path);
  return schemeFits && hostFits && portFits && pathFits;
}
