// The settings panel as the root shows it. The TV has the whole bundle in hand at start.
export { AyarlarPaneli } from './AyarlarPaneli';

/** Nothing to load ahead on the TV. */
export function ayarlarPaneliHazirla(): void {}
