// Fetching every recorded medium once more. The TV has the whole bundle in hand at start.
export { medyaYenidenYukle } from './onYukleme';
