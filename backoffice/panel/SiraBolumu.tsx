// Calling an order number: it goes to every screen of the café at once. The latest calls below.
import { useState, type FormEvent } from 'react';

import { PANEL_API } from '../src/panelApi';
import type { BolumProps } from './bolum';
import { siraNoDenetle } from './girdiModeli';

const saatYaz = (ts: number) =>
  new Date(ts).toLocaleTimeString('tr-TR', {
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });

export function SiraBolumu({ durum, islem, bildir }: BolumProps) {
  const [no, setNo] = useState('');
  const [gonderiliyor, setGonderiliyor] = useState(false);
  const cagir = async (e: FormEvent) => {
    e.preventDefault();
    const karar = siraNoDenetle(no);
    if (!karar.ok) {
      bildir(karar.mesaj, true);
      return;
    }
    setGonderiliyor(true);
    const oldu = await islem(PANEL_API.sira, { no: karar.no }, `${karar.no} numara çağrıldı.`);
    setGonderiliyor(false);
    if (oldu) setNo('');
  };
  return (
    <section aria-labelledby="sira-baslik">
      <h2 id="sira-baslik">Sipariş numarası çağır</h2>
      <form onSubmit={(e) => void cagir(e)}>
        <input
          aria-label="Sipariş numarası"
          value={no}
          placeholder="ör. 42"
          onChange={(e) => setNo(e.target.value)}
        />{' '}
        <button type="submit" className="birincil" disabled={gonderiliyor}>
          Çağır
        </button>
      </form>
      {durum.siraCagrilari.length === 0 ? (
        <p className="bos">Henüz çağrılan numara yok.</p>
      ) : (
        <ol aria-label="Son çağrılan numaralar">
          {durum.siraCagrilari.map((c) => (
            <li key={c.id}>
              <strong>{c.no}</strong> · {saatYaz(c.ts)}
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
