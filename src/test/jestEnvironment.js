// The app's Jest environment: jest-expo's own, with Node's fetch kept aside as
// `nodeFetch` before the app's runtime puts its phone fetch in its place (see jest.setup.js).
const { testEnvironment } = require('jest-expo/jest-preset');
const ExpoEnvironment = require(testEnvironment);

module.exports = class AppEnvironment extends ExpoEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
};
