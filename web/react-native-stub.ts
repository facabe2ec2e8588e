// Deep imports into `react-native/Libraries/...` have no browser counterpart; they resolve to
// this empty module so that a library's native-only branch still loads.
const bos = {};
export default bos;
