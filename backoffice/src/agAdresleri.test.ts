import type { NetworkInterfaceInfo } from 'node:os';

import { TLSSIZ_UYARISI, agAdresleri, tlssizUyarisi } from './agAdresleri';

const arayuz = (address: string, internal = false): NetworkInterfaceInfo =>
  ({
    address,
    internal,
    family: address.includes(':') ? 'IPv6' : 'IPv4',
    netmask: '',
    mac: '',
    cidr: null,
  }) as NetworkInterfaceInfo;

const ARAYUZLER = {
  lo: [arayuz('127.0.0.1', true), arayuz('::1', true)],
  eth0: [arayuz('192.168.1.20'), arayuz('fe80::1'), arayuz('fd00::20')],
  wlan0: [arayuz('10.0.0.7')],
};

it.each<[string, boolean, string[]]>([
  ['0.0.0.0', false, ['http://192.168.1.20:8080', 'http://10.0.0.7:8080']],
  ['::', true, ['https://192.168.1.20:8080', 'https://10.0.0.7:8080', 'https://[fd00::20]:8080']],
  ['192.168.1.20', false, ['http://192.168.1.20:8080']],
  ['127.0.0.1', false, []],
  ['localhost', false, []],
])('on %s (TLS %p) tells the TVs %p', (host, tls, adresler) => {
  expect(agAdresleri(host, 8080, tls, ARAYUZLER)).toEqual(adresler);
});

it.each<[string, boolean, string | undefined]>([
  ['0.0.0.0', false, TLSSIZ_UYARISI],
  ['192.168.1.20', false, TLSSIZ_UYARISI],
  ['0.0.0.0', true, undefined],
  ['127.0.0.1', false, undefined],
  ['::1', false, undefined],
])('on %s with TLS %p warns %p', (host, tls, uyari) => {
  expect(tlssizUyarisi(host, tls)).toBe(uyari);
});
