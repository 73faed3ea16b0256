module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest has no dynamic import of its own (see the plugin); the builds keep theirs for chunks.
    plugins: test ? ['./jest/dynamic_import_require.js'] : [],
  };
};
