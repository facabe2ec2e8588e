// The browser's stand-in for the TV remote (web/uzaktanKumanda.ts) on a page of plain focusable
// boxes: preferred focus, arrow moves by geometry, and Enter pressing exactly once.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import ts from 'typescript';

import { tarayiciBaslat } from './ortam';

/** The module as the page runs it, its exports on `window.kumanda`. */
function kumandaBetigi(): string {
  const kaynak = fs.readFileSync(path.join(__dirname, '..', 'web', 'uzaktanKumanda.ts'), 'utf8');
  const { outputText } = ts.transpileModule(kaynak, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  return `(function (exports) {${outputText}\n})(window.kumanda = {});`;
}

/** Boxes 100 × 60 at the given places; `tercihli` marks the preferred one. */
function kutular(yerler: [string, number, number][], tercihli?: string): string {
  return yerler
    .map(
      ([id, x, y]) =>
        `<div id="${id}" tabindex="0" ${id === tercihli ? 'data-tercihli="evet"' : ''} ` +
        `style="position:absolute;left:${x}px;top:${y}px;width:100px;height:60px"></div>`,
    )
    .join('');
}

let tarayici: Browser;
beforeAll(async () => {
  tarayici = await tarayiciBaslat();
});
afterAll(async () => {
  await tarayici?.close();
});

async function sayfaAc(govde: string): Promise<Page> {
  const sayfa = await tarayici.newPage({ viewport: { width: 1280, height: 720 } });
  await sayfa.setContent(`<!doctype html><body style="margin:0;height:3000px">${govde}</body>`);
  await sayfa.addScriptTag({ content: kumandaBetigi() });
  await sayfa.evaluate(() => {
    const w = window as unknown as { kumanda: { uzaktanKumandaKur: () => () => void } };
    (window as unknown as { kaldir: () => void }).kaldir = w.kumanda.uzaktanKumandaKur();
  });
  return sayfa;
}

const odakta = (sayfa: Page) => sayfa.evaluate(() => document.activeElement?.id ?? '');

describe('tarayıcıda kumanda', () => {
  // A 3 × 2 grid, with "yan" a little lower than the top row and nearer than "b" to the right.
  const IZGARA: [string, number, number][] = [
    ['a', 100, 100],
    ['b', 400, 100],
    ['c', 700, 100],
    ['d', 100, 300],
    ['e', 400, 300],
    ['f', 700, 300],
    ['yan', 250, 190],
  ];

  it('tercihli öğe odağı alır; yeni beliren tercihli öğe odağı devralır, gidince geri döner', async () => {
    const sayfa = await sayfaAc(kutular(IZGARA, 'e'));
    try {
      expect(await odakta(sayfa)).toBe('e');
      await sayfa.evaluate(() => {
        const katman = document.createElement('div');
        katman.innerHTML =
          '<div id="panel" tabindex="0" data-tercihli="evet" style="width:50px;height:50px"></div>';
        document.body.appendChild(katman);
      });
      await sayfa.waitForFunction(() => document.activeElement?.id === 'panel');
      await sayfa.evaluate(() => document.getElementById('panel')?.remove());
      await sayfa.waitForFunction(() => document.activeElement?.id === 'e');
    } finally {
      await sayfa.close();
    }
  });

  const hamleler: [string, string, string][] = [
    ['a', 'ArrowRight', 'b'],
    ['a', 'ArrowDown', 'd'],
    ['b', 'ArrowDown', 'e'],
    ['e', 'ArrowUp', 'b'],
    ['f', 'ArrowLeft', 'e'],
    ['c', 'ArrowRight', 'c'],
    ['a', 'ArrowUp', 'a'],
  ];
  it.each(hamleler)('%s üzerindeyken %s odağı %s kutusuna taşır', async (bas, tus, hedef) => {
    const sayfa = await sayfaAc(kutular(IZGARA));
    try {
      await sayfa.focus(`#${bas}`);
      await sayfa.keyboard.press(tus);
      expect(await odakta(sayfa)).toBe(hedef);
      // The page never scrolls under the arrows.
      expect(await sayfa.evaluate(() => window.scrollY)).toBe(0);
    } finally {
      await sayfa.close();
    }
  });

  it('Enter odaktaki öğeye bir kez basar; odak yokken önce odağı getirir', async () => {
    const sayfa = await sayfaAc(kutular(IZGARA));
    try {
      await sayfa.evaluate(() => {
        const w = window as unknown as { basis: string[] };
        w.basis = [];
        document
          .querySelectorAll('[tabindex]')
          .forEach((el) => el.addEventListener('click', () => w.basis.push(el.id)));
      });
      const basislar = () => sayfa.evaluate(() => (window as unknown as { basis: string[] }).basis);
      // Nothing focused and nothing preferred: the first key brings the focus in.
      await sayfa.keyboard.press('Enter');
      expect(await odakta(sayfa)).toBe('a');
      expect(await basislar()).toEqual([]);
      await sayfa.keyboard.press('ArrowRight');
      await sayfa.keyboard.press('Enter');
      expect(await basislar()).toEqual(['b']);
    } finally {
      await sayfa.close();
    }
  });

  it('kaldırılınca tuşlara ve yeni öğelere karışmaz', async () => {
    const sayfa = await sayfaAc(kutular(IZGARA, 'a'));
    try {
      await sayfa.evaluate(() => (window as unknown as { kaldir: () => void }).kaldir());
      await sayfa.keyboard.press('ArrowRight');
      expect(await odakta(sayfa)).toBe('a');
      await sayfa.evaluate(() => {
        document.body.insertAdjacentHTML(
          'beforeend',
          '<div id="yeni" tabindex="0" data-tercihli="evet" style="width:9px;height:9px"></div>',
        );
      });
      await sayfa.evaluate(() => new Promise((bitti) => setTimeout(bitti, 50)));
      expect(await odakta(sayfa)).toBe('a');
    } finally {
      await sayfa.close();
    }
  });

  it('Escape ve Backspace geri tuşudur: en yeni dinleyiciden başlar, ele alan durdurur', async () => {
    const sayfa = await sayfaAc(kutular(IZGARA, 'a'));
    try {
      await sayfa.evaluate(() => {
        type Geri = { addEventListener(o: string, f: () => boolean): { remove(): void } };
        const w = window as unknown as {
          kumanda: { geriTusu: Geri };
          geri: string[];
          kaldirGeri: () => void;
        };
        w.geri = [];
        w.kumanda.geriTusu.addEventListener('hardwareBackPress', () => (w.geri.push('eski'), true));
        const yeni = w.kumanda.geriTusu.addEventListener('hardwareBackPress', () => {
          w.geri.push('yeni');
          return false;
        });
        w.kaldirGeri = () => yeni.remove();
      });
      const geri = () => sayfa.evaluate(() => (window as unknown as { geri: string[] }).geri);
      await sayfa.keyboard.press('Escape');
      expect(await geri()).toEqual(['yeni', 'eski']);
      await sayfa.evaluate(() => (window as unknown as { kaldirGeri: () => void }).kaldirGeri());
      await sayfa.keyboard.press('Backspace');
      expect(await geri()).toEqual(['yeni', 'eski', 'eski']);
    } finally {
      await sayfa.close();
    }
  });
});
