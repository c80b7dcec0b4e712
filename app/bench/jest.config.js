// The core benchmark runs under jest-expo so the store's react-native imports resolve.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: require('node:path').resolve(__dirname, '..'),
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 60000,
};
