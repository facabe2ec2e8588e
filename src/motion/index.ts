// Motion shared by the scene player and the objects: transition names and timing, the transition
// box, and the motion seam every moving object uses.
//
// The motion seam: `HareketliKutu` is a view that moves by opacity and transforms only. On the TV
// it runs on the toolkit's native driver; in the browser the same motion goes to the Web
// Animations API on the compositor (the browser has no native driver, and Animated would draw
// every frame in JavaScript). React draws only when a motion starts or ends. Use it for anything
// that moves: the scrolling list, the gallery's zoom, the number's entrance.
//
//   const hareket = useMemo<Hareket>(() => ({
//     kareler: [{ olcek: 1 }, { olcek: 1.1, x: -20 }], // looks spread evenly over the progress
//     sure: 8000,                                       // ms of one run (of one loop)
//     egri: { bezier: KAYMA_EGRI, simetrik: false },    // the curve; linear when missing
//     gecikme: 0,                                       // ms before it starts; first look meanwhile
//     dongu: false,                                     // true: repeat without end
//   }), [deps]);
//   <HareketliKutu hareket={hareket} tur={restartKey} bitince={onEnd} style={...}>…</HareketliKutu>
//
// - `Gorunum` is a look: `opaklik`, `x`, `y` (layout px), `olcek` (scale about the centre); the
//   transforms apply in that order on both sides. Only the properties of the first look move.
// - A new clock (a change of `sure`, `gecikme`, `egri`, `dongu` or `tur`) restarts the motion from
//   its first look. New `kareler` on the same clock keep the running time (a ticker that turns
//   round, a box that was measured again). Memoise the `hareket` record.
// - `hareket={null}` holds the view still at `gorunum`.
// - `bitince` is called when a run that is not a loop ends, not when it is stopped.
// - `gorunumAt`, `hareketIlerlemesi` and `egriFonksiyonu` give the look and progress at a time,
//   for a motion that has to go on from where a stopped one stood.
// - Browser tests read a motion through `document.getAnimations()`: pause it and set its
//   `currentTime` to read positions and opacities at a known moment.

export {
  GECISLER,
  SOLMA_EGRI,
  gecisPlani,
  planSuresi,
  sayfaGecis,
  type GecisAdi,
} from './gecisSure';
export { GecisKutusu } from './GecisKutusu';
export { GizliBaglami, useGizli } from './gizli';
export { egriFonksiyonu, type Gorunum, type Hareket } from './hareket';
export { HareketliKutu } from './HareketliKutu';
