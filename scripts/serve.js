// `npm start`: install what is missing, build the web app (or reuse the last build when nothing changed) and serve
// it with the stand-in services. `npm start -- --clean` (or CLEAN_BUILD=1) builds from scratch.
const path = require('node:path');
const { ensureDependencies, root } = require('./deps');

ensureDependencies();
const { buildWeb } = require('./build_web');
const port = Number(process.env.PORT ?? 8081);
const webRoot = path.join(root, 'dist', 'web');
buildWeb(port, webRoot);
console.log(`Stand-in services: starting on port ${port}...`);
require('../devserver/server')
  .startDevServer({ port, webRoot })
  .then(() => console.log(`Qovara is running at http://127.0.0.1:${port}`));
