// The entry's first import, so that the pairing code request leaves before React and the app's
// modules are evaluated. The store's first code request reads its answer.
// A path into link, not its door: the door's modules would all be evaluated first.
import { erkenKodGonder } from '../src/link/erkenKodIstegi';

erkenKodGonder();
