import { DERLEME_DEGISKENI, PANEL_DERLEME_DEGISKENI, oynaticiDerle, panelDerle } from './derleme';

/** Jest global set-up of the e2e project: one build of the player and the panel for the run. */
export default async function hazirlik(): Promise<void> {
  const [web, panel] = await Promise.all([oynaticiDerle(), panelDerle()]);
  process.env[DERLEME_DEGISKENI] = web;
  process.env[PANEL_DERLEME_DEGISKENI] = panel;
}
