// The app's configuration is app.json. Builds for the web embed it without its Android section, so
// the Android package and build number are also given to every build here, from that one place.
module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    packageName: config.android?.package ?? '',
    buildNumber: config.android?.versionCode === undefined ? '' : String(config.android.versionCode),
  },
});
