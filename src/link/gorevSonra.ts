// A step that runs as a task of its own, after the current one and whatever is waiting: the
// browser's message channel, or a zero timer where there is none (the TV).

type Iptal = () => void;

let kanal: MessagePort | undefined;
let sira = 0;
const bekleyenler = new Map<number, () => void>();

function mesajKanali(): MessagePort | undefined {
  if (kanal === undefined && typeof MessageChannel !== 'undefined') {
    const k = new MessageChannel();
    k.port1.onmessage = (e: MessageEvent<number>) => {
      const is = bekleyenler.get(e.data);
      bekleyenler.delete(e.data);
      is?.();
    };
    // Node keeps a process alive for an open port; the app needs no such hold.
    (k.port1 as { unref?: () => void }).unref?.();
    (k.port2 as { unref?: () => void }).unref?.();
    kanal = k.port2;
  }
  return kanal;
}

/** Runs `is` in a task of its own; the result cancels it. */
export function gorevSonra(is: () => void): Iptal {
  const k = mesajKanali();
  if (k === undefined) {
    const zamanlayici = setTimeout(is, 0);
    return () => clearTimeout(zamanlayici);
  }
  const no = ++sira;
  bekleyenler.set(no, is);
  k.postMessage(no);
  return () => bekleyenler.delete(no);
}
