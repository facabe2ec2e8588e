// The gate before the operator page: the page itself while signed in, the sign-in otherwise, and
// back to the sign-in as soon as any call is refused for want of a session.
import { useEffect, useState, type ReactNode } from 'react';

import { cikisYap, oturumDustugunde, oturumSor } from './api';
import { GirisGorunumu } from './GirisGorunumu';

type Durum = 'soruluyor' | 'acik' | 'kapali';

export function OturumKapisi({ children }: { children: ReactNode }) {
  const [durum, setDurum] = useState<Durum>('soruluyor');
  useEffect(() => {
    let gecerli = true;
    oturumSor()
      .then((var_) => gecerli && setDurum(var_ ? 'acik' : 'kapali'))
      // Unreachable: the page says so itself, and its next refused call brings the sign-in.
      .catch(() => gecerli && setDurum('acik'));
    const birak = oturumDustugunde(() => setDurum('kapali'));
    return () => {
      gecerli = false;
      birak();
    };
  }, []);
  if (durum === 'soruluyor') return null;
  if (durum === 'kapali') return <GirisGorunumu girildi={() => setDurum('acik')} />;
  return (
    <>
      {children}
      <button
        type="button"
        className="cikis"
        onClick={() => void cikisYap().finally(() => setDurum('kapali'))}
      >
        Çıkış yap
      </button>
    </>
  );
}
