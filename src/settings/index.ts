// Settings and auto-start: the settings trigger and panel the root draws above its screen, and
// keeping the screen awake. Only what other folders use is listed here.

export { AyarlarPaneli } from './AyarlarPaneliYukle';
export { AyarlarTetik } from './AyarlarTetik';
export { ekranUyanikTut } from './ekranUyanik';
export { kurtarmaKur } from './kurtarma';
