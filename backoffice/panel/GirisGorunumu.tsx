// The sign-in: the operator's password, shown when the server asks for a session.
import { useState, type FormEvent } from 'react';

import { girisYap } from './api';

export function GirisGorunumu({ girildi }: { girildi: () => void }) {
  const [parola, setParola] = useState('');
  const [hata, setHata] = useState('');
  const [gonderiliyor, setGonderiliyor] = useState(false);
  const gir = async (e: FormEvent) => {
    e.preventDefault();
    if (parola === '') {
      setHata('Parolayı yazın.');
      return;
    }
    setGonderiliyor(true);
    let ret: string | null;
    try {
      ret = await girisYap(parola);
    } catch {
      ret = 'Sunucuya ulaşılamıyor.';
    }
    setGonderiliyor(false);
    if (ret === null) {
      girildi();
      return;
    }
    setParola('');
    setHata(`Giriş yapılamadı: ${ret}`);
  };
  return (
    <>
      <header>
        <h1>Lirvo Menü Signage</h1>
        <span>Operatör girişi</span>
      </header>
      <main>
        <section aria-labelledby="giris-baslik">
          <h2 id="giris-baslik">Giriş yap</h2>
          <form onSubmit={(e) => void gir(e)}>
            <label>
              Operatör parolası{' '}
              <input
                type="password"
                autoComplete="current-password"
                autoFocus
                value={parola}
                onChange={(e) => setParola(e.target.value)}
              />
            </label>{' '}
            <button type="submit" className="birincil" disabled={gonderiliyor}>
              Giriş yap
            </button>
          </form>
          <p id="durum" role="alert" className={hata === '' ? '' : 'hata'}>
            {hata}
          </p>
        </section>
      </main>
    </>
  );
}
