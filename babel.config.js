/**
 * Jest loads modules with `require`: the flag below lets the CommonJS transform turn `import()` into a deferred
 * `require`, as the dynamic-import plugin would, so lazily loaded pages load under Jest too.
 */
const deferredRequireInJest = () => ({
  name: 'deferred-require-in-jest',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const jest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: jest ? [deferredRequireInJest] : [] };
};
