// The link folder's seams for tests: a fresh in-memory device store and a stand-in for fetch.
// Tests of other folders come in here; the app never does, so neither ships in its bundles.
export { bellekDeposuKur } from './bellekDepo';
export { sahteFetchKur, type SahteYanit } from './sahteFetch';
export { sonraKaydet } from './depo';
