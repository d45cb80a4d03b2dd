module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: a dynamic import becomes a require behind a promise there,
    // while the bundler keeps it to split the web script.
    // Lingui's macros turn the screens' texts into catalogue look-ups at build time, each keyed
    // by its English (babel/lingui-text-ids.js).
    plugins: [
      ['@lingui/babel-plugin-lingui-macro', { stripMessageField: false }],
      './babel/lingui-text-ids',
      ...(test ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
