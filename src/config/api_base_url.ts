// The service's base URL: validated once at start-up, before any request can leave.

export class InvalidBaseUrlError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidBaseUrlError';
  }
}

export const apiBasePath = 'korvessa/';

// Parsed by hand: React Native's URL implementation lacks most getters.
const urlPattern = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(\/[^?#]*)?(\?[^#]*)?(#.*)?$/i;

// An authority without credentials: a bracketed IPv6 address or a name (or IPv4 address), then an
// optional port. Anything else around the host makes the URL refused, not read as another host.
const authorityPattern = /^(?:\[([0-9a-f:.]+)\]|([a-z0-9._~%!$&'()*+,;=-]+))(?::(\d*))?$/i;

type Host = { kind: 'ipv6'; address: string } | { kind: 'name'; name: string };

function hostOf(authority: string): Host | null {
  const match = authorityPattern.exec(authority);
  if (!match) return null;
  const [, ipv6, name] = match;
  return ipv6 !== undefined ? { kind: 'ipv6', address: ipv6 } : { kind: 'name', name: name.toLowerCase() };
}

/** The eight groups of an IPv6 address; null when it is not one. */
function ipv6Groups(address: string): number[] | null {
  const halves = address.split('::');
  if (halves.length > 2) return null;
  const groupsOf = (part: string) => (part === '' ? [] : part.split(':'));
  const head = groupsOf(halves[0]);
  const tail = halves.length === 2 ? groupsOf(halves[1]) : [];
  const missing = 8 - head.length - tail.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return null;
  const groups = [...head, ...new Array<string>(missing).fill('0'), ...tail];
  if (!groups.every((group) => /^[0-9a-f]{1,4}$/i.test(group))) return null;
  return groups.map((group) => Number.parseInt(group, 16));
}

/** Loopback hosts, where plain http is accepted for local runs. */
function isLoopback(host: Host): boolean {
  if (host.kind === 'ipv6') {
    const groups = ipv6Groups(host.address);
    return groups !== null && groups.every((group, i) => group === (i === 7 ? 1 : 0));
  }
  if (host.name === 'localhost') return true;
  const octets = host.name.split('.');
  return (
    octets.length === 4 && octets[0] === '127' && octets.every((o) => /^\d{1,3}$/.test(o) && Number(o) <= 255)
  );
}

/**
 * The base URL to use: the setting, or on web without a setting the page's own origin.
 * Refuses anything but https (plain http only on loopback) and a path that does not end in "korvessa/".
 */
export function resolveApiBaseUrl(setting: string | null | undefined, webOrigin?: string | null): string {
  const trimmed = (setting ?? '').trim();
  let url = trimmed;
  if (url === '') {
    if (!webOrigin) throw new InvalidBaseUrlError('The service base URL is not set');
    url = `${webOrigin.replace(/\/+$/, '')}/${apiBasePath}`;
  }
  const match = urlPattern.exec(url);
  if (!match) throw new InvalidBaseUrlError(`The service base URL "${url}" is not an absolute URL`);
  const [, scheme, authority, path = '', query, fragment] = match;
  const protocol = scheme.toLowerCase();
  if (authority.includes('@'))
    throw new InvalidBaseUrlError('The service base URL must not carry credentials');
  const host = hostOf(authority);
  if (host === null) throw new InvalidBaseUrlError(`The service base URL "${url}" has no valid host`);
  if (protocol !== 'https' && !(protocol === 'http' && isLoopback(host))) {
    throw new InvalidBaseUrlError(`The service base URL "${url}" must use https`);
  }
  if (query !== undefined || fragment !== undefined) {
    throw new InvalidBaseUrlError(`The service base URL "${url}" must have no query or fragment`);
  }
  if (!path.endsWith(`/${apiBasePath}`)) {
    throw new InvalidBaseUrlError(`The service base URL "${url}" must end in "/${apiBasePath}"`);
  }
  return url;
}
