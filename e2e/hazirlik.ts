import { DERLEME_DEGISKENI, oynaticiDerle } from './derleme';

/** Jest global set-up of the e2e project: one build of the player for the whole run. */
export default async function hazirlik(): Promise<void> {
  process.env[DERLEME_DEGISKENI] = await oynaticiDerle();
}
