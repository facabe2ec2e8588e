import fs from 'node:fs';

import { DERLEME_DEGISKENI, PANEL_DERLEME_DEGISKENI } from './derleme';

/** Jest global tear-down of the e2e project: removes the run's builds. */
export default async function toparla(): Promise<void> {
  for (const ad of [DERLEME_DEGISKENI, PANEL_DERLEME_DEGISKENI]) {
    const klasor = process.env[ad];
    if (klasor !== undefined && klasor !== '') fs.rmSync(klasor, { recursive: true, force: true });
    delete process.env[ad];
  }
}
