// `npm start`: install what is missing, build the web app and serve it with the stand-in services.
const path = require('node:path');
const { ensureDependencies, root } = require('./deps');

ensureDependencies();
const { buildWeb } = require('./build_web');
const port = Number(process.env.PORT ?? 8081);
const webRoot = path.join(root, 'dist', 'web');
buildWeb(port, webRoot);
require('../devserver/server')
  .startDevServer({ port, webRoot })
  .then(() => console.log(`Qovara is running at http://127.0.0.1:${port}`));
