// The device information view as the settings panel shows it. The TV has the whole bundle in
// hand at start.
export { BilgiGorunumu } from './BilgiGorunumu';
