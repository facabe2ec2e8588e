// The TV remote in the browser: arrow keys move the focus to the nearest focusable element in
// their direction, Enter presses the focused element, and the element a screen marks as its
// preferred focus (dataSet `tercihli: 'evet'`) receives the focus when that screen appears, since
// the web has no `hasTVPreferredFocus`. Escape and Backspace are the remote's Back button: they
// reach the app's `BackHandler` listeners (the `react-native` shim exports `geriTusu` as it).

type Yon = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight';

const YONLER: ReadonlySet<string> = new Set<Yon>([
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
]);
const TERCIHLI = '[data-tercihli="evet"]';
/** Elements whose own default action already answers Enter. */
const KENDI_BASAN = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY']);

function alabilir(el: Element): el is HTMLElement {
  return el instanceof HTMLElement && el.tabIndex >= 0 && !el.hasAttribute('disabled');
}

/** Focusable and with a size on screen: what the arrows can move to. */
function odaklanabilir(el: Element): el is HTMLElement {
  if (!alabilir(el)) return false;
  const kutu = el.getBoundingClientRect();
  return kutu.width > 0 && kutu.height > 0;
}

/**
 * Focusable and drawn, known from styles alone: a new screen's preferred element is looked at
 * right after it is added, where asking for sizes would lay the page out before its first paint.
 */
function gosterilir(el: Element): el is HTMLElement {
  if (!alabilir(el)) return false;
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : odaklanabilir(el);
}

function odakta(belge: Document): HTMLElement | null {
  const el = belge.activeElement;
  return el instanceof HTMLElement && el !== belge.body && el.isConnected ? el : null;
}

function odakla(el: HTMLElement): void {
  el.focus({ preventScroll: true });
}

/** The preferred element drawn last: an overlay lies above the screen it covers. */
function tercihliBul(
  belge: Document,
  uygun: (el: Element) => el is HTMLElement = odaklanabilir,
): HTMLElement | null {
  const tercihliler = Array.from(belge.querySelectorAll(TERCIHLI)).filter(uygun);
  return tercihliler[tercihliler.length - 1] ?? null;
}

/** With nothing focused, a key first brings the focus in: to the preferred element, or the first. */
function odagiGetir(belge: Document): void {
  const el =
    tercihliBul(belge) ?? Array.from(belge.querySelectorAll('[tabindex]')).find(odaklanabilir);
  if (el !== undefined) odakla(el);
}

/**
 * The nearest candidate whose centre lies beyond the current one's in the arrow's direction;
 * distance across the direction weighs double, so a neighbour in line wins over a closer one
 * off to the side.
 */
function enYakin(kaynak: DOMRect, adaylar: readonly DOMRect[], yon: Yon): number {
  const kx = kaynak.left + kaynak.width / 2;
  const ky = kaynak.top + kaynak.height / 2;
  let enIyi = -1;
  let enIyiPuan = Infinity;
  adaylar.forEach((aday, i) => {
    const dx = aday.left + aday.width / 2 - kx;
    const dy = aday.top + aday.height / 2 - ky;
    const ileri =
      yon === 'ArrowRight' ? dx : yon === 'ArrowLeft' ? -dx : yon === 'ArrowDown' ? dy : -dy;
    const yan = yon === 'ArrowRight' || yon === 'ArrowLeft' ? Math.abs(dy) : Math.abs(dx);
    if (ileri <= 0.5) return;
    const puan = ileri + 2 * yan;
    if (puan < enIyiPuan) {
      enIyiPuan = puan;
      enIyi = i;
    }
  });
  return enIyi;
}

function tasi(belge: Document, yon: Yon): void {
  const simdiki = odakta(belge);
  if (simdiki === null) {
    odagiGetir(belge);
    return;
  }
  const adaylar = Array.from(belge.querySelectorAll('[tabindex]')).filter(
    (el): el is HTMLElement => el !== simdiki && odaklanabilir(el),
  );
  const i = enYakin(
    simdiki.getBoundingClientRect(),
    adaylar.map((el) => el.getBoundingClientRect()),
    yon,
  );
  const hedef = adaylar[i];
  if (hedef !== undefined) odakla(hedef);
}

/** The last preferred element among those just added or just marked. */
function yeniTercihli(kayitlar: readonly MutationRecord[]): HTMLElement | null {
  let yeni: HTMLElement | null = null;
  for (const kayit of kayitlar) {
    const dugumler = kayit.type === 'attributes' ? [kayit.target] : Array.from(kayit.addedNodes);
    for (const dugum of dugumler) {
      if (!(dugum instanceof HTMLElement)) continue;
      if (dugum.matches(TERCIHLI)) yeni = dugum;
      const icindekiler = dugum.querySelectorAll<HTMLElement>(TERCIHLI);
      yeni = icindekiler[icindekiler.length - 1] ?? yeni;
    }
  }
  return yeni;
}

type GeriDinleyici = () => boolean | null | undefined;
const geriDinleyicileri: GeriDinleyici[] = [];

/** The Back button for app code, with the shape of React Native's `BackHandler`. */
export const geriTusu = {
  addEventListener(_olay: 'hardwareBackPress', dinleyici: GeriDinleyici): { remove(): void } {
    geriDinleyicileri.push(dinleyici);
    return {
      remove() {
        const i = geriDinleyicileri.lastIndexOf(dinleyici);
        if (i >= 0) geriDinleyicileri.splice(i, 1);
      },
    };
  },
  /** A page can't close itself; the TV's app would leave here. */
  exitApp(): void {},
};

/** The newest listener first, until one says it handled the press. */
function geriBasildi(): void {
  for (let i = geriDinleyicileri.length - 1; i >= 0; i--) {
    if (geriDinleyicileri[i]?.() === true) return;
  }
}

function yaziAlani(el: HTMLElement | null): boolean {
  return (
    el !== null && (el.isContentEditable || el.tagName === 'INPUT' || el.tagName === 'TEXTAREA')
  );
}

/** Installs the remote on the page; the returned function removes it again. */
export function uzaktanKumandaKur(belge: Document = document): () => void {
  const pencere = belge.defaultView ?? window;

  const tusBasildi = (olay: KeyboardEvent): void => {
    if (YONLER.has(olay.key)) {
      olay.preventDefault();
      tasi(belge, olay.key as Yon);
      return;
    }
    if (olay.key === 'Escape' || olay.key === 'Backspace') {
      // Backspace in a text field edits the text; everywhere else both keys are Back.
      if (olay.key === 'Backspace' && yaziAlani(odakta(belge))) return;
      olay.preventDefault();
      if (!olay.repeat) geriBasildi();
      return;
    }
    if (olay.key !== 'Enter' || olay.repeat || olay.defaultPrevented) return;
    // A pressable of react-native-web presses itself on Enter and stops the event before it gets
    // here; what arrives is a focusable element without its own key handling.
    const el = odakta(belge);
    if (el === null) {
      odagiGetir(belge);
    } else if (!KENDI_BASAN.has(el.tagName)) {
      olay.preventDefault();
      el.click();
    }
  };

  const degisti = (kayitlar: MutationRecord[]): void => {
    // A preferred element that has just appeared takes the focus, as on the TV.
    const yeni = yeniTercihli(kayitlar);
    if (yeni !== null && yeni.isConnected && gosterilir(yeni)) {
      if (belge.activeElement !== yeni) odakla(yeni);
      return;
    }
    if (odakta(belge) === null) {
      const tercihli = tercihliBul(belge, gosterilir);
      if (tercihli !== null) odakla(tercihli);
    }
  };

  const gozcu = new MutationObserver(degisti);
  gozcu.observe(belge.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-tercihli'],
  });
  pencere.addEventListener('keydown', tusBasildi);
  degisti([]);

  return () => {
    gozcu.disconnect();
    pencere.removeEventListener('keydown', tusBasildi);
  };
}
