/*
 * Checks which typed texts proxyAddress takes as a proxy, trimmed, and which give "".
 */
import { proxyAddress } from './proxy_address';

describe('proxyAddress', () => {
  it.each([
    ['192.168.1.1:8090', '192.168.1.1:8090'],
    ['charles.local:8888', 'charles.local:8888'],
    [' 10.0.0.2:65535 ', '10.0.0.2:65535'],
  ])('uses %j as %j', (text, address) => {
    expect(proxyAddress(text)).toBe(address);
  });

  // 70000 passes the five-digit pattern and fails the range check; "host:80; DIRECT" fails the
  // pattern itself.
  it.each(['', 'abc', '192.168.1.1', '192.168.1.1:0', '192.168.1.1:70000', 'host:80; DIRECT', 'a b:80', 'http://host:80', ':8080'])(
    'uses no proxy for %j',
    (text) => {
      expect(proxyAddress(text)).toBe('');
    },
  );
});
