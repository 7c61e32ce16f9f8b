// The provider waits for native insets, which never come under Jest; the library ships this stand-in.
module.exports = require('react-native-safe-area-context/jest/mock').default;
