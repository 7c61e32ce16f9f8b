// The package's own Jest mock: no native module under the component-test preset.
module.exports = require('@react-native-community/netinfo/jest/netinfo-mock.js');
