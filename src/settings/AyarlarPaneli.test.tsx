import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  AppState,
  type AppStateStatus,
  BackHandler,
  DeviceEventEmitter,
  StyleSheet,
} from 'react-native';

import { useMusteriStore } from '../customer';
import { jetonYaz, log, tvStoreSifirla, useTvStore } from '../link';
import { bellekDeposuKur } from '../link/sinama';
import { siraStoreSifirla, useSiraStore } from '../queue';
import { ALTIN } from '../shared';
import { AyarlarPaneli } from './AyarlarPaneli';
import { izinEkraniAc, otomatikAyarla, otomatikDurum } from './otomatik';
import { MODUL_YOK_DURUMU, type OtomatikDurum } from './otomatikTipler';
import { ADB_IZIN_KOMUTU } from './sabitler';

jest.mock('./otomatik', () => ({
  otomatikDurum: jest.fn(),
  otomatikAyarla: jest.fn(),
  izinEkraniAc: jest.fn(),
}));

/** A completion the test hands out when it chooses. */
function ertelenen<T>() {
  let coz: (deger: T) => void = () => undefined;
  let reddet: (hata: unknown) => void = () => undefined;
  const soz = new Promise<T>((c, r) => {
    coz = c;
    reddet = r;
  });
  return { soz, coz, reddet };
}

const durum = (etkin: boolean, izinGerekli = false, izinVar = false): OtomatikDurum => ({
  ...MODUL_YOK_DURUMU,
  etkin,
  izinGerekli,
  izinVar,
});

const UYARI = 'Otomatik açılış için "Diğer uygulamaların üzerinde göster" izni gerekli.';
const ACIKLAMA =
  'TV açıldığında ya da bekleme modundan uyandığında Lirvo Menü Signage kendiliğinden açılır.';
const SECENEK = 'TV açılınca otomatik başlat';
const HIZMET_YOK = 'İzin verilene kadar uyanma hizmeti çalışmaz: TV uyanınca uygulama öne gelmez.';

const durumSor = jest.mocked(otomatikDurum);
const ayarla = jest.mocked(otomatikAyarla);
const izinAc = jest.mocked(izinEkraniAc);

let kapat: jest.Mock;
let onPlanDinleyicileri: ((hal: AppStateStatus) => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  kapat = jest.fn();
  durumSor.mockReset().mockResolvedValue(durum(false));
  ayarla.mockReset().mockResolvedValue(true);
  izinAc.mockReset().mockResolvedValue(true);
  onPlanDinleyicileri = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_tur, dinleyici) => {
    onPlanDinleyicileri.push(dinleyici);
    return {
      remove: () => {
        onPlanDinleyicileri = onPlanDinleyicileri.filter((d) => d !== dinleyici);
      },
    };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const ilerle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const onPlanaDon = () => act(async () => onPlanDinleyicileri.forEach((d) => d('active')));
const dugme = (yazi: string) => screen.getByRole('button', { name: new RegExp(yazi) });

/** Opens the panel and lets the first status query complete; the lock window is still on. */
async function ac(): Promise<void> {
  await render(<AyarlarPaneli kapat={kapat} />);
  await ilerle(0);
}

/** Opens the panel and waits out the lock window. */
async function acKilitsiz(): Promise<void> {
  await ac();
  await ilerle(500);
}

describe('AyarlarPaneli', () => {
  it('draws nothing until the status is known, then the option with the focus asked for it', async () => {
    const ilk = ertelenen<OtomatikDurum>();
    durumSor.mockReturnValueOnce(ilk.soz);
    await render(<AyarlarPaneli kapat={kapat} />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => ilk.coz(durum(true)));
    expect(screen.getByText('Ayarlar')).toBeTruthy();
    expect(dugme(SECENEK).props.hasTVPreferredFocus).toBe(true);
    expect(dugme('Kapat').props.hasTVPreferredFocus).toBeUndefined();
    expect(screen.getByText('✓')).toBeTruthy();
  });

  const hallar: [string, OtomatikDurum, string[], string[]][] = [
    ['off', durum(false, true, false), [], [UYARI, ACIKLAMA, 'İzin ver', HIZMET_YOK]],
    [
      'on, no permission needed',
      durum(true, false, false),
      [ACIKLAMA],
      [UYARI, 'İzin ver', HIZMET_YOK],
    ],
    [
      'on, permission granted',
      durum(true, true, true),
      [ACIKLAMA],
      [UYARI, 'İzin ver', HIZMET_YOK],
    ],
    [
      'on, permission missing',
      durum(true, true, false),
      [UYARI, HIZMET_YOK, 'İzin ver'],
      [ACIKLAMA],
    ],
  ];
  it.each(hallar)(
    'auto-start %s: the warning and the explanation as the status says',
    async (_ad, hal, var_, yok) => {
      durumSor.mockResolvedValue(hal);
      await ac();
      for (const yazi of var_) expect(screen.getByText(yazi)).toBeTruthy();
      for (const yazi of yok) expect(screen.queryByText(yazi)).toBeNull();
      expect(screen.queryByText('✓') !== null).toBe(hal.etkin);
    },
  );

  it('ignores presses for 500 ms after opening, then switches and shows the state that comes back', async () => {
    await ac();
    await ilerle(499);
    await fireEvent.press(dugme(SECENEK));
    await fireEvent.press(dugme('Kapat'));
    expect(ayarla).not.toHaveBeenCalled();
    expect(kapat).not.toHaveBeenCalled();

    await ilerle(1);
    const yazildi = ertelenen<boolean>();
    ayarla.mockReturnValueOnce(yazildi.soz);
    const yeni = ertelenen<OtomatikDurum>();
    durumSor.mockReturnValueOnce(yeni.soz);
    await fireEvent.press(dugme(SECENEK));
    expect(ayarla).toHaveBeenCalledWith(true);
    // The check box follows the module, not the press.
    expect(screen.queryByText('✓')).toBeNull();
    await act(async () => yazildi.coz(true));
    expect(durumSor).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('✓')).toBeNull();
    await act(async () => yeni.coz(durum(true)));
    expect(screen.getByText('✓')).toBeTruthy();

    await fireEvent.press(dugme(SECENEK));
    expect(ayarla).toHaveBeenLastCalledWith(false);
    await fireEvent.press(dugme('Kapat'));
    expect(kapat).toHaveBeenCalledTimes(1);
  });

  it('closes by itself 30 s after opening', async () => {
    await ac();
    await ilerle(29999);
    expect(kapat).not.toHaveBeenCalled();
    await ilerle(1);
    expect(kapat).toHaveBeenCalledTimes(1);
  });

  it('restarts the 30 s when a button gains the focus or the option is pressed', async () => {
    await acKilitsiz();
    await ilerle(19500);
    await fireEvent(dugme('Kapat'), 'focus');
    await ilerle(29999);
    expect(kapat).not.toHaveBeenCalled();
    await fireEvent.press(dugme(SECENEK));
    await ilerle(29999);
    expect(kapat).not.toHaveBeenCalled();
    await ilerle(1);
    expect(kapat).toHaveBeenCalledTimes(1);
  });

  it('shows the focused button in gold', async () => {
    await ac();
    const cerceve = () => StyleSheet.flatten(dugme('Kapat').props.style);
    expect(cerceve().borderColor).toBe('transparent');
    await fireEvent(dugme('Kapat'), 'focus');
    expect(cerceve()).toMatchObject({
      borderColor: ALTIN,
      backgroundColor: 'rgba(201,162,75,0.12)',
    });
    await fireEvent(dugme('Kapat'), 'blur');
    expect(cerceve().borderColor).toBe('transparent');
  });

  it('closes on the back button and consumes it, also while the status is still pending', async () => {
    durumSor.mockReturnValue(new Promise(() => undefined));
    const onceki = jest.fn(() => false);
    const eski = BackHandler.addEventListener('hardwareBackPress', onceki);
    const cik = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { unmount } = await render(<AyarlarPaneli kapat={kapat} />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(kapat).toHaveBeenCalledTimes(1);
    expect(onceki).not.toHaveBeenCalled();
    expect(cik).not.toHaveBeenCalled();

    await unmount();
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(kapat).toHaveBeenCalledTimes(1);
    expect(onceki).toHaveBeenCalledTimes(1);
    eski.remove();
  });

  it('puts the command in place of "İzin ver" when the TV has no permission screen', async () => {
    durumSor.mockResolvedValue(durum(true, true, false));
    izinAc.mockResolvedValue(false);
    await acKilitsiz();
    await fireEvent.press(dugme('İzin ver'));
    await ilerle(0);
    expect(screen.queryByText('İzin ver')).toBeNull();
    expect(screen.getByText(ADB_IZIN_KOMUTU)).toBeTruthy();
    // The explanation, a line break, then the command in its own face.
    const metin = screen.getByText(
      `Bu TV'de izin ekranı yok. Bilgisayardan bir kez çalıştırın:\n${ADB_IZIN_KOMUTU}`,
      { normalizer: (t) => t },
    );
    expect(StyleSheet.flatten(metin.props.style)).toMatchObject({
      color: 'rgba(255,255,255,0.55)',
      lineHeight: 32,
    });
    expect(StyleSheet.flatten(screen.getByText(ADB_IZIN_KOMUTU).props.style)).toMatchObject({
      color: '#fff',
      fontFamily: 'monospace',
    });
    expect(ADB_IZIN_KOMUTU).toBe(
      'adb shell appops set ro.duvireziv.orizeze SYSTEM_ALERT_WINDOW allow',
    );
    expect(screen.getByText(UYARI)).toBeTruthy();
  });

  it('asks again on the return from the permission screen: the explanation replaces the warning', async () => {
    durumSor.mockResolvedValue(durum(true, true, false));
    await acKilitsiz();
    await fireEvent.press(dugme('İzin ver'));
    await ilerle(0);
    expect(izinAc).toHaveBeenCalledTimes(1);
    // The screen opened: the button stays until the user comes back with the permission.
    expect(screen.getByText('İzin ver')).toBeTruthy();
    durumSor.mockResolvedValue(durum(true, true, true));
    await onPlanaDon();
    expect(durumSor).toHaveBeenCalledTimes(2);
    expect(screen.getByText(ACIKLAMA)).toBeTruthy();
    expect(screen.queryByText(UYARI)).toBeNull();
  });

  it('keeps what it shows when an operation fails', async () => {
    durumSor.mockResolvedValueOnce(durum(true, true, false));
    await acKilitsiz();
    ayarla.mockRejectedValueOnce(new Error('yazılamadı'));
    await fireEvent.press(dugme(SECENEK));
    izinAc.mockRejectedValueOnce(new Error('açılamadı'));
    await fireEvent.press(dugme('İzin ver'));
    durumSor.mockRejectedValueOnce(new Error('okunamadı'));
    await onPlanaDon();
    await ilerle(0);
    // No new query after the failed switch, no command after the failed screen, and the status
    // that a failed query left alone.
    expect(durumSor).toHaveBeenCalledTimes(2);
    expect(screen.getByText('İzin ver')).toBeTruthy();
    expect(screen.getByText('✓')).toBeTruthy();
  });

  it('ignores completions that arrive after it closed', async () => {
    const { unmount } = await render(<AyarlarPaneli kapat={kapat} />);
    await ilerle(500);
    const yazildi = ertelenen<boolean>();
    ayarla.mockReturnValueOnce(yazildi.soz);
    await fireEvent.press(dugme(SECENEK));
    const geciken = ertelenen<OtomatikDurum>();
    durumSor.mockReturnValueOnce(geciken.soz);
    await onPlanaDon();
    await unmount();
    await act(async () => {
      yazildi.coz(true);
      geciken.coz(durum(true));
    });
    // The switch's completion asks for no status once the panel is gone.
    expect(durumSor).toHaveBeenCalledTimes(2);
    // Nothing left listening, and the auto-close timer went with the panel.
    expect(onPlanDinleyicileri).toHaveLength(0);
    await ilerle(30000);
    expect(kapat).not.toHaveBeenCalled();
  });
});

describe('device information view', () => {
  const JETON = 'planted-token-5d1c9e77a0';

  beforeEach(() => {
    bellekDeposuKur();
    jetonYaz(JETON);
    tvStoreSifirla();
    siraStoreSifirla();
    useTvStore.setState({
      mod: 'oynat',
      icerik: { surum: 12, ekran: { ad: 'Salon TV' } },
      uygulandi: Date.now(),
      sonYenileme: Date.now(),
      cevrimdisiBeri: Date.now(),
    });
    useSiraStore.setState({ kanal: 'bagli' });
    useMusteriStore.setState({ kanal: 'reddedildi' });
    log.bilgi('uygulama açıldı');
    log.hata(`içerik alınamadı: ${JETON}`);
  });

  afterEach(async () => {
    await act(async () => {
      tvStoreSifirla();
      siraStoreSifirla();
      useMusteriStore.setState({ kanal: 'kapali' });
    });
  });

  /** Opens the panel, then the view, each past its lock window. */
  async function bilgiAc(): Promise<void> {
    await acKilitsiz();
    await fireEvent.press(dugme('Cihaz bilgileri'));
    await ilerle(500);
  }

  const metin = () => JSON.stringify(screen.toJSON());

  it('shows the stores as they are, newest log entry first, and never the token', async () => {
    await bilgiAc();
    for (const yazi of ['Salon TV', '12', 'bağlı', 'katılamadı', 'oynatılıyor']) {
      expect(screen.getByText(yazi)).toBeTruthy();
    }
    expect(screen.getByText('Çevrimdışı')).toBeTruthy();
    expect(screen.getByText(/^0\.1\.0 \(derleme /)).toBeTruthy();
    const kayitlar = screen.getAllByText(/uygulama açıldı|içerik alınamadı/);
    expect(kayitlar.map((k) => k.props.children.at(-1))).toEqual([
      'içerik alınamadı: •••',
      'uygulama açıldı',
    ]);
    expect(metin()).not.toContain(JETON);
    expect(metin()).not.toContain(JETON.slice(0, 12));
    expect(dugme('Geri').props.hasTVPreferredFocus).toBe(true);
  });

  it("adds the TV's auto-start state: the wake service not run without the permission, the last start, the sleep timer", async () => {
    durumSor.mockResolvedValue({
      ...durum(true, true, false),
      uyku: '14400000',
      sonDenemeZamani: new Date(2027, 0, 3, 7, 0, 0).getTime(),
      sonDenemeNedeni: 'android.intent.action.BOOT_COMPLETED',
      sonDenemeSonucu: 'izin_yok',
      sonDenemeAyrintisi: '20 s',
    });
    await bilgiAc();
    expect(screen.getByText('Uyanma hizmeti')).toBeTruthy();
    expect(screen.getByText('çalışmıyor: izin yok')).toBeTruthy();
    expect(screen.getByText('03.01 07:00 açılış: reddedildi: izin yok')).toBeTruthy();
    expect(screen.getByText('4 sa sonra ekran kapanır')).toBeTruthy();
  });

  it('back returns to the panel with the focus on its row; a second back closes the panel', async () => {
    await bilgiAc();
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(kapat).not.toHaveBeenCalled();
    expect(screen.getByText(SECENEK)).toBeTruthy();
    expect(dugme('Cihaz bilgileri').props.hasTVPreferredFocus).toBe(true);
    expect(dugme(SECENEK).props.hasTVPreferredFocus).toBeFalsy();
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(kapat).toHaveBeenCalledTimes(1);
  });

  it('locks "Geri" for 500 ms after the view opened, and closes 30 s after the last use', async () => {
    await acKilitsiz();
    await fireEvent.press(dugme('Cihaz bilgileri'));
    await fireEvent.press(dugme('Geri'));
    expect(screen.getByText('Cihaz bilgileri')).toBeTruthy();
    await ilerle(500);
    await ilerle(29000);
    await fireEvent(dugme('Geri'), 'focus');
    await ilerle(29000);
    expect(kapat).not.toHaveBeenCalled();
    await ilerle(1000);
    expect(kapat).toHaveBeenCalledTimes(1);
  });
});
