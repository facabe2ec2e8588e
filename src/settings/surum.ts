// The app's version and build, as the device information view shows them. Plain values.

/** Kept equal to package.json's version and the Android versionName (a test compares them). */
export const UYGULAMA_SURUMU = '0.1.0';

/** The build, given at build time in RODURAVUZ_BUILD (a commit, a date); "yerel" otherwise. */
export const DERLEME = process.env.RODURAVUZ_BUILD ?? 'yerel';
