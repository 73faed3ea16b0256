/*
 * Checks that the host settings come either from a page's address or unchanged from FIXED. One
 * table expects a new object built from the page, compared by value; the other expects FIXED
 * itself, compared by identity.
 */
import { serviceHosts, ServiceHosts } from './build_config';

const FIXED: ServiceHosts = {
  apiHost: 'api.lumeno.app',
  apiScheme: 'https',
  socketHost: 'api.lumeno.app',
  mediaHostBaseUrl: 'https://media.lumeno.app/',
};

describe('serviceHosts', () => {
  it.each([
    [
      'a stand-in page on a free port',
      { protocol: 'http:', host: '127.0.0.1:41234' },
      {
        apiHost: '127.0.0.1:41234',
        apiScheme: 'http',
        socketHost: '127.0.0.1:41234',
        mediaHostBaseUrl: 'http://127.0.0.1:41234/',
      },
    ],
    [
      'another stand-in of the same build',
      { protocol: 'http:', host: 'localhost:8790' },
      {
        apiHost: 'localhost:8790',
        apiScheme: 'http',
        socketHost: 'localhost:8790',
        mediaHostBaseUrl: 'http://localhost:8790/',
      },
    ],
    [
      'a page served over HTTPS',
      { protocol: 'https:', host: 'standin.example:8443' },
      {
        apiHost: 'standin.example:8443',
        apiScheme: 'https',
        socketHost: 'standin.example:8443',
        mediaHostBaseUrl: 'https://standin.example:8443/',
      },
    ],
  ])('takes every host from %s', (_what, page, hosts) => {
    expect(serviceHosts(FIXED, true, page)).toEqual(hosts);
  });

  it.each([
    ['a production build in a page', false, { protocol: 'http:', host: '127.0.0.1:41234' }],
    ['a stand-in build outside a page (Android)', true, undefined],
    ['a page from a file', true, { protocol: 'file:', host: '' }],
    ['a page without a host', true, { protocol: 'http:', host: ' ' }],
  ])('keeps the fixed hosts for %s', (_what, fromPage, page) => {
    // Identity holds because each early return hands back its argument. "file:" fails the protocol
    // pattern, and the host " " is empty once trimmed.
    expect(serviceHosts(FIXED, fromPage, page)).toBe(FIXED);
  });
});
