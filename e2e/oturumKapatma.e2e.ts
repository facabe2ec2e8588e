// A page on another port of the same machine is same-site with the operator page: the browser
// sends it the session cookie, SameSite=Strict or not. It may still only send what needs no
// asking first (a form, a text body), so sign-out must hold to the JSON content type as every
// other operator POST does.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { PANEL_API } from '../backoffice/src/panelApi';
import { ortamKur, panelGirisi } from './ortam';

const ortam = ortamKur();

/** Serves one page on a port of its own that tries to sign the operator out. */
async function saldirganSayfa(hedef: string): Promise<{ url: string; sunucu: Server }> {
  const cikis = `${hedef}${PANEL_API.cikis}`;
  const html =
    '<!doctype html><meta charset="utf-8"><title>bekliyor</title>' +
    `<form id="f" method="post" enctype="text/plain" action="${cikis}" target="cerceve">` +
    '<input name="a" value="b"></form><iframe name="cerceve"></iframe><script>' +
    `fetch(${JSON.stringify(cikis)}, { method: 'POST', mode: 'no-cors', credentials: 'include',` +
    " headers: { 'Content-Type': 'text/plain' }, body: '{}' })" +
    '.finally(() => { const c = document.querySelector("iframe");' +
    ' c.onload = () => { document.title = "bitti"; }; document.getElementById("f").submit(); });' +
    '</script>';
  const sunucu = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  await new Promise<void>((coz) => sunucu.listen(0, '127.0.0.1', coz));
  return { url: `http://127.0.0.1:${(sunucu.address() as AddressInfo).port}/`, sunucu };
}

it(
  'başka bir porttaki sayfa operatörün oturumunu kapatamaz',
  ortam.sayfada(
    async (sayfa) => {
      const { url } = ortam.backofis;
      await panelGirisi(sayfa, url);
      const { url: saldirgan, sunucu } = await saldirganSayfa(url);
      try {
        await sayfa.goto(saldirgan);
        await sayfa.waitForFunction(() => document.title === 'bitti');
      } finally {
        sunucu.close();
      }
      expect((await sayfa.request.get(`${url}${PANEL_API.oturum}`)).status()).toBe(200);
      // The page's own sign-out still works.
      await sayfa.goto(`${url}/panel`);
      await sayfa.getByRole('button', { name: 'Çıkış' }).click();
      await sayfa.getByLabel('Operatör parolası').waitFor();
      expect((await sayfa.request.get(`${url}${PANEL_API.oturum}`)).status()).toBe(401);
    },
    { ac: false, saat: false },
  ),
);
