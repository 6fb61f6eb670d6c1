// app.json, checked before every Expo command: a release export refuses the development settings.
const { assertReleaseSettings } = require('./scripts/releaseSettings');

module.exports = ({ config }) => {
  assertReleaseSettings(process.env);
  return config;
};
