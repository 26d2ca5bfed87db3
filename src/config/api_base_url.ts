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

function hostOf(authority: string): string {
  if (authority.startsWith('[')) {
    const end = authority.indexOf(']');
    return end < 0 ? '' : authority.slice(0, end + 1).toLowerCase();
  }
  const colon = authority.lastIndexOf(':');
  return (colon < 0 ? authority : authority.slice(0, colon)).toLowerCase();
}

/** Loopback hosts, where plain http is accepted for local runs. */
export function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '[::1]') return true;
  const octets = host.split('.');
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
  if (host === '') throw new InvalidBaseUrlError(`The service base URL "${url}" has no host`);
  if (protocol !== 'https' && !(protocol === 'http' && isLoopbackHost(host))) {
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
