/*
 * Pins down which service base URLs are accepted at start-up and why the others are refused. Both
 * tables feed a setting and a web origin to the resolver: the first expects the final URL, the
 * second an error whose message shows which rule refused it. A null origin stands for running off
 * the web, where a missing setting cannot be filled in.
 */
import { InvalidBaseUrlError, resolveApiBaseUrl } from './api_base_url';

describe('resolveApiBaseUrl', () => {
  // Accepted settings come back as written apart from trimmed blanks, so the long loopback form is
  // not shortened to [::1]. Without a setting, the origin gets "/korvessa/" appended.
  it.each([
    ['an https URL', 'https://assets.example.com/korvessa/', null, 'https://assets.example.com/korvessa/'],
    [
      'an https URL under a deeper path',
      ' https://example.com:8443/api/korvessa/ ',
      null,
      'https://example.com:8443/api/korvessa/',
    ],
    [
      'plain http on 127.0.0.1 for local runs',
      'http://127.0.0.1:8080/korvessa/',
      null,
      'http://127.0.0.1:8080/korvessa/',
    ],
    ['plain http on localhost', 'http://localhost/korvessa/', null, 'http://localhost/korvessa/'],
    ['plain http on [::1]', 'http://[::1]:9000/korvessa/', null, 'http://[::1]:9000/korvessa/'],
    [
      'plain http on the loopback address written out',
      'http://[0:0:0:0:0:0:0:1]/korvessa/',
      null,
      'http://[0:0:0:0:0:0:0:1]/korvessa/',
    ],
    ['no setting on web: the page origin', '', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/korvessa/'],
    [
      'no setting on web behind https',
      undefined,
      'https://app.example.com',
      'https://app.example.com/korvessa/',
    ],
  ])('accepts %s', (_, setting, origin, expected) => {
    expect(resolveApiBaseUrl(setting, origin)).toBe(expected);
  });

  // The pattern in each row matters because one URL could break several rules.
  // 127.0.0.1.example.com splits into six parts, not four octets, so it is no loopback host and
  // needs https.
  it.each([
    ['no setting off the web', '', null, /not set/],
    ['plain http on another host', 'http://assets.example.com/korvessa/', null, /https/],
    [
      'plain http on a host that only starts like loopback',
      'http://127.0.0.1.example.com/korvessa/',
      null,
      /https/,
    ],
    ['a web origin over plain http', '', 'http://app.example.com', /https/],
    ['another scheme', 'ftp://example.com/korvessa/', null, /https/],
    ['a path not ending in korvessa/', 'https://example.com/korvessa', null, /korvessa\//],
    ['a path ending in another segment', 'https://example.com/notkorvessa/', null, /korvessa\//],
    ['a relative URL', '/korvessa/', null, /absolute/],
    ['credentials in the URL', 'https://user:pw@example.com/korvessa/', null, /credentials/],
    ['a query', 'https://example.com/korvessa/?x=1', null, /query/],
    ['a name glued to a loopback address', 'http://[::1]example.com/korvessa/', null, /no valid host/],
    ['a port that is not a number', 'http://localhost:80x/korvessa/', null, /no valid host/],
    ['a blank in the host', 'http://local host/korvessa/', null, /no valid host/],
    ['no host at all', 'https:///korvessa/', null, /no valid host/],
    ['plain http on another IPv6 address', 'http://[::2]/korvessa/', null, /https/],
  ])('refuses %s', (_, setting, origin, message) => {
    // One toThrow takes either a class or a message pattern, so the call is made twice to check
    // both.
    expect(() => resolveApiBaseUrl(setting, origin)).toThrow(InvalidBaseUrlError);
    expect(() => resolveApiBaseUrl(setting, origin)).toThrow(message);
  });
});
