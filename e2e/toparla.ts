import fs from 'node:fs';

import { DERLEME_DEGISKENI } from './derleme';

/** Jest global tear-down of the e2e project: removes the run's build. */
export default async function toparla(): Promise<void> {
  const klasor = process.env[DERLEME_DEGISKENI];
  if (klasor !== undefined && klasor !== '') fs.rmSync(klasor, { recursive: true, force: true });
  delete process.env[DERLEME_DEGISKENI];
}
