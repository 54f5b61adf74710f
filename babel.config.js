module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS without VM modules: lazily loaded screens resolve through require there.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
