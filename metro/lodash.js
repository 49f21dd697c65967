// react-native-element-dropdown takes only `debounce` from the whole of lodash;
// the web bundle gets that one function instead of the full library (~30 KiB gzip).
module.exports = { debounce: require('lodash/debounce') };
