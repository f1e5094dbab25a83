// Lets plain Node scripts require the app's TypeScript: each .ts/.tsx file is compiled with the app's Babel
// preset when it is first required.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const { transformSync } = require('@babel/core');

function compile(module, filename) {
  const { code } = transformSync(fs.readFileSync(filename, 'utf8'), {
    filename,
    // The preset is found from the app's folder, whichever folder the script is started from.
    cwd: path.resolve(__dirname, '..'),
    babelrc: false,
    configFile: false,
    presets: ['babel-preset-expo'],
    caller: { name: 'ts_register', supportsStaticESM: false },
    sourceMaps: 'inline',
  });
  module._compile(code, filename);
}

for (const extension of ['.ts', '.tsx']) {
  Module._extensions[extension] = compile;
}
