/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The touch-gesture root calls its native module, which Jest does not have; the package ships stand-ins.
require('react-native-gesture-handler/jestSetup');
