// The server's routes: the device API under "/api" and the operator API under "/panel-api", one
// table entry per path, each handler reading its input, calling the concern that owns it and
// pushing what changed once it is committed.
import type { IncomingMessage } from 'node:http';

import type { Ekran } from './depo';
import type { Ekranlar } from './ekranlar';
import type { Eslesme } from './eslesme';
import type { Filo } from './filo';
import { IstekHatasi, bosGovde, jsonGonder, kayitGovde, reddet } from './http';
import type { Kayit } from './json';
import type { Kanal } from './kanal';
import { kasaAnahtariHatasi, kasaKaydiHatasi, type KasaParcasi } from './kasa';
import type { kasalarAc } from './kasalar';
import { istekKokeni, videoYollariniCoz } from './medyaKoku';
import type { menuAc } from './menu';
import type { operatorGorunumu } from './operatorGorunumu';
import { fiyatDogrula, PANEL_API } from './panelApi';
import { siraNoOku, type Sira } from './sira';
import type { Istek, Rota } from './yonlendirici';

const JETON_BASLIGI = 'x-ekran-jeton';

export type Ilgililer = {
  eslesme: Eslesme;
  ekranlar: Ekranlar;
  menu: ReturnType<typeof menuAc>;
  kasalar: ReturnType<typeof kasalarAc>;
  sira: Sira;
  gorunum: ReturnType<typeof operatorGorunumu>;
  kanal: Kanal;
  filo: Filo;
  gunluk: (mesaj: string) => void;
};

/** The device API: pairing, content, the customer display's state and the queue's poll. */
export function cihazRotalari({ eslesme, ekranlar, kasalar, sira, filo }: Ilgililer): Rota[] {
  function jetonluEkran(req: IncomingMessage): Ekran {
    const baslik = req.headers[JETON_BASLIGI];
    const jeton = typeof baslik === 'string' ? baslik.trim() : '';
    const ekran = eslesme.jetonlaEkran(jeton);
    if (!ekran) throw new IstekHatasi(401, 'eşleme gerekli');
    return ekran;
  }

  return [
    {
      yontem: 'POST',
      yol: '/api/ekran-tv/kod-post',
      async isle({ req, res }) {
        await bosGovde(req);
        const sonuc = eslesme.kodVer(req.socket.remoteAddress ?? '');
        if (!sonuc.ok) reddet(sonuc.ret);
        jsonGonder(res, 200, sonuc.deger);
      },
    },
    {
      yontem: 'POST',
      yol: '/api/ekran-tv/durum-post',
      async isle({ req, res }) {
        const { istek } = await kayitGovde(req);
        if (typeof istek !== 'string' || istek === '' || istek.length > 200) {
          throw new IstekHatasi(400, 'istek alanı gerekli');
        }
        const sonuc = await eslesme.kodDurumu(istek);
        if (!sonuc.ok) reddet(sonuc.ret);
        jsonGonder(res, 200, sonuc.deger);
      },
    },
    {
      yontem: 'GET',
      yol: '/api/ekran-tv/icerik-get',
      isle({ req, res }) {
        const ekran = jetonluEkran(req);
        const belge = ekranlar.icerik(ekran);
        filo.icerikVerildi(ekran.id, belge.surum); // fleet view hook
        jsonGonder(res, 200, videoYollariniCoz(belge, istekKokeni(req)));
      },
    },
    {
      yontem: 'GET',
      yol: '/api/ekran-tv/musteri-get',
      isle({ req, res }) {
        const ekran = jetonluEkran(req);
        filo.musteriSorgusu(ekran.id); // fleet view hook
        jsonGonder(res, 200, kasalar.musteriDurumu(ekran));
      },
    },
    {
      yontem: 'GET',
      yol: '/api/ekran-tv/sira-get',
      async isle({ req, res, sorgu }) {
        filo.siraSorgusu(jetonluEkran(req).id); // fleet view hook
        const ham = sorgu.get('son') ?? '0';
        const son = ham.trim() === '' ? 0 : Number(ham);
        if (!Number.isFinite(son)) throw new IstekHatasi(400, 'son bir sayı olmalı');
        jsonGonder(res, 200, { success: true, ...(await sira.sonrakiler(son)) });
      },
    },
  ];
}

/** A register's `config` or `live`: stamped, committed, then pushed to that register's displays. */
function kasaRotasi(
  { kasalar, kanal }: Ilgililer,
  parcaAdi: KasaParcasi,
): (i: Istek) => Promise<void> {
  return async ({ req, res, yer }) => {
    const kasa = yer.kasa ?? '';
    const anahtarHatasi = kasaAnahtariHatasi(kasa);
    if (anahtarHatasi) throw new IstekHatasi(400, anahtarHatasi);
    const govde = await kayitGovde(req);
    if (!Object.hasOwn(govde, parcaAdi)) throw new IstekHatasi(400, `${parcaAdi} alanı gerekli`);
    const data = govde[parcaAdi];
    const kayitHatasi = kasaKaydiHatasi(parcaAdi, data);
    if (kayitHatasi) throw new IstekHatasi(400, kayitHatasi);
    const sonuc = await kasalar.guncelle(kasa, parcaAdi, data as Kayit | null);
    if (!sonuc.ok) reddet(sonuc.ret);
    jsonGonder(res, 200, { ok: true, kasa, ts: sonuc.deger.ts });
    kanal.kasaGonder(kasa, sonuc.deger);
  };
}

/** The operator API. */
export function panelRotalari(i: Ilgililer): Rota[] {
  const { eslesme, ekranlar, menu, sira, gorunum, kanal, gunluk } = i;
  return [
    {
      yontem: 'GET',
      yol: PANEL_API.durum,
      isle({ res, sorgu }) {
        const sonra = Number(sorgu.get('sonra') ?? NaN);
        const oturum = sorgu.get('oturum') ?? '';
        const nokta = Number.isSafeInteger(sonra) && sonra >= 0 ? { sonra, oturum } : undefined;
        jsonGonder(res, 200, gorunum.panelDurumu(nokta));
      },
    },
    {
      yontem: 'POST',
      yol: PANEL_API.sira,
      async isle({ req, res }) {
        const no = siraNoOku((await kayitGovde(req)).no);
        if (!no.ok) reddet(no.ret);
        const cagri = await sira.cagir(no.deger);
        if (!cagri.ok) reddet(cagri.ret);
        // Answered first: the push to every screen of the café is the longer part.
        jsonGonder(res, 200, cagri.deger);
        kanal.siraGonder(cagri.deger);
        gunluk(`sıra çağrıldı: ${cagri.deger.no}`);
      },
    },
    {
      yontem: 'POST',
      yol: PANEL_API.esle,
      async isle({ req, res }) {
        const { kod, ekran } = await kayitGovde(req);
        if (typeof kod !== 'string' || kod.length > 40) throw new IstekHatasi(400, 'kod gerekli');
        if (typeof ekran !== 'string') throw new IstekHatasi(400, 'ekran gerekli');
        const sonuc = await eslesme.esle(kod, ekran);
        if (!sonuc.ok) reddet(sonuc.ret);
        kanal.ekranKapat(sonuc.deger.ekran);
        gunluk(`ekran eşlendi: ${sonuc.deger.ekran}`);
        jsonGonder(res, 200, { ok: true, ...sonuc.deger });
      },
    },
    {
      yontem: 'POST',
      yol: '/panel-api/ekran/:ekran/tasarim',
      async isle({ req, res, yer }) {
        const govde = await kayitGovde(req);
        if (!Object.hasOwn(govde, 'tasarim')) throw new IstekHatasi(400, 'tasarım alanı gerekli');
        const sonuc = await ekranlar.tasarimAta(yer.ekran ?? '', govde.tasarim);
        if (!sonuc.ok) reddet(sonuc.ret);
        jsonGonder(res, 200, { ok: true, ...sonuc.deger });
      },
    },
    {
      yontem: 'POST',
      yol: '/panel-api/ekran/:ekran/esleme-kaldir',
      async isle({ req, res, yer }) {
        const ekranId = yer.ekran ?? '';
        await bosGovde(req);
        const sonuc = await eslesme.eslemeKaldir(ekranId);
        if (!sonuc.ok) reddet(sonuc.ret);
        kanal.ekranKapat(ekranId);
        gunluk(`eşleme kaldırıldı: ${ekranId}`);
        jsonGonder(res, 200, { ok: true, ...sonuc.deger });
      },
    },
    {
      yontem: 'POST',
      yol: '/panel-api/ekran/:ekran/ekran',
      async isle({ req, res, yer }) {
        const ekranId = yer.ekran ?? '';
        const sonuc = await ekranlar.ekranDuzenle(ekranId, await kayitGovde(req));
        if (!sonuc.ok) reddet(sonuc.ret);
        const { oncekiKasa, ...yanit } = sonuc.deger;
        kanal.kasaOdasiniTasi(ekranId, oncekiKasa);
        jsonGonder(res, 200, { ok: true, ...yanit });
      },
    },
    {
      yontem: 'POST',
      yol: '/panel-api/urun/:urun/fiyat',
      async isle({ req, res, yer }) {
        const { fiyat } = await kayitGovde(req);
        const okunan = fiyatDogrula(fiyat);
        if (!okunan.ok) throw new IstekHatasi(400, okunan.mesaj);
        const sonuc = await menu.fiyatDegistir(yer.urun ?? '', okunan.fiyat);
        if (!sonuc.ok) reddet(sonuc.ret);
        jsonGonder(res, 200, { ok: true, ...sonuc.deger });
      },
    },
    { yontem: 'POST', yol: '/panel-api/kasa/:kasa/config', isle: kasaRotasi(i, 'config') },
    { yontem: 'POST', yol: '/panel-api/kasa/:kasa/live', isle: kasaRotasi(i, 'live') },
  ];
}
