// One loopback server: the exported web build and a stand-in of the shop, live and daemon services.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { badRequest } = require('./envelope');

// Every stand-in module of stand_in/ (tests beside them excluded), in name order, start-up first.
const STAND_IN = path.join(__dirname, 'stand_in');
const standIns = fs
  .readdirSync(STAND_IN)
  .filter((file) => file.endsWith('.js'))
  .sort((a, b) => (a === 'start_up.js' ? -1 : b === 'start_up.js' ? 1 : a.localeCompare(b)))
  .map((file) => require(path.join(STAND_IN, file)));
const MEDIA = path.join(__dirname, 'media');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

// Until a tester picks an environment, the web build talks to this stand-in.
const PRESET =
  "<script>if(!localStorage.getItem('QV_USER_ENVIRONMENT_KEY'))localStorage.setItem('QV_USER_ENVIRONMENT_KEY','Dev')</script>";

// The web build has no Alipay: the page's stand-in pays the order string as the Alipay app would, by telling the
// shop's channel notice (the request, the amount and the signature are those of the order string), and reports
// "9000" once the shop took it. The payment itself is then confirmed by the stand-in service, as on a phone.
const ALIPAY_STAND_IN =
  "<script>window.__qvAlipayStandIn=function(s){var q=new URLSearchParams(s),o={};try{o=JSON.parse(q.get('biz_content'))}catch(e){}" +
  "var notice=JSON.stringify({amount:o.total_amount,currency:o.currency,sign:q.get('sign')});" +
  "return fetch('/stand-in/channel/'+encodeURIComponent(o.out_trade_no||'')+'/paid',{method:'POST',headers:{'content-type':'application/json'},body:notice}).then(function(r){return r.json()})" +
  ".then(function(a){return a.code===200?{resultStatus:'9000',memo:''}:{resultStatus:'4000',memo:a.errorMsg||'支付失败'}}," +
  "function(){return {resultStatus:'6002',memo:'网络连接出错'}})}</script>";

function routeTable() {
  const table = new Map();
  for (const routes of standIns) {
    for (const [key, handler] of Object.entries(routes)) {
      // two stand-ins answering one request would silently shadow each other
      if (table.has(key)) throw new Error(`Two stand-ins answer ${key}`);
      table.set(key, handler);
    }
  }
  return table;
}

// No request of the app comes near this; a larger body is refused before it is kept.
const MAX_BODY_BYTES = 1024 * 1024;

class BodyTooLarge extends Error {}

function readBody(request) {
  return new Promise((resolve, reject) => {
    if (Number(request.headers['content-length']) > MAX_BODY_BYTES) return reject(new BodyTooLarge('body too large'));
    const chunks = [];
    let size = 0;
    request.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        request.removeAllListeners('data');
        request.resume();
        reject(new BodyTooLarge('body too large'));
      } else {
        chunks.push(chunk);
      }
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
  });
}

function serveFile(root, pathname, response) {
  const resolved = path.resolve(root, '.' + decodeURIComponent(pathname));
  const inside = resolved.startsWith(path.resolve(root) + path.sep);
  const file = inside && fs.existsSync(resolved) && fs.statSync(resolved).isFile() ? resolved : path.join(root, 'index.html');
  if (!fs.existsSync(file)) {
    response.writeHead(404, { 'content-type': 'text/plain' }).end('Build the web app first.');
    return;
  }
  const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
  let body = fs.readFileSync(file);
  if (file.endsWith('index.html')) body = body.toString('utf8').replace('<head>', `<head>${PRESET}${ALIPAY_STAND_IN}`);
  response.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' }).end(body);
}

function serveMedia(pathname, response) {
  const resolved = path.resolve(MEDIA, '.' + decodeURIComponent(pathname));
  if (!resolved.startsWith(MEDIA + path.sep) || !fs.existsSync(resolved) || !fs.statSync(resolved).isFile()) {
    response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    return;
  }
  const type = TYPES[path.extname(resolved)] ?? 'application/octet-stream';
  response.writeHead(200, { 'content-type': type, 'cache-control': 'max-age=3600' }).end(fs.readFileSync(resolved));
}

// A key may name a path segment ":name", which stands for any one segment (a member's id, say).
function patternHandler(routes, method, pathname) {
  const segments = `${method} ${pathname}`.split('/');
  for (const [key, handler] of routes) {
    const parts = key.split('/');
    if (!key.includes('/:') || parts.length !== segments.length) continue;
    if (parts.every((part, index) => part.startsWith(':') || part === segments[index])) return handler;
  }
  return null;
}

function send(response, reply) {
  const payload = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  response.writeHead(reply.status, { 'content-type': reply.contentType ?? 'application/json; charset=utf-8' }).end(payload);
}

/**
 * Starts the server; `requests` records what the stand-in received, for tests.
 * @param {{ port?: number, host?: string, webRoot?: string }} [options] `webRoot`: the exported web build to serve
 */
function startDevServer({ port = 8081, host = '127.0.0.1', webRoot } = {}) {
  const routes = routeTable();
  const requests = [];
  const server = http.createServer((request, response) => {
    // One bad request (a malformed escape, a failing stand-in) gets an error reply; it never stops the server.
    handle(request, response).catch((error) => {
      console.log(`${request.method} ${request.url}: ${String(error)}`);
      if (response.headersSent) return response.end();
      const status = error instanceof URIError ? 400 : error instanceof BodyTooLarge ? 413 : 500;
      const text = { 400: 'Bad request', 413: 'Request body too large' }[status] ?? 'Server error';
      response.writeHead(status, { 'content-type': 'text/plain', connection: 'close' }).end(text);
    });
  });

  async function handle(request, response) {
    const url = new URL(request.url, 'http://127.0.0.1');
    const handler = routes.get(`${request.method} ${url.pathname}`) ?? patternHandler(routes, request.method, url.pathname);
    if (!handler) {
      // The stand-in's own pictures (the asset host of the development build).
      if (url.pathname.startsWith('/media/')) return serveMedia(url.pathname.slice('/media'.length), response);
      if ((request.method === 'GET' || request.method === 'HEAD') && webRoot) return serveFile(webRoot, url.pathname, response);
      return response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    }
    const text = await readBody(request);
    // no body reads as none; a body that is no JSON stays text, which the stand-ins refuse
    let body;
    try {
      body = text ? JSON.parse(text) : undefined;
    } catch {
      body = text;
    }
    // the loopback address this server answers at, for the pages it links to (the card page)
    const origin = `http://${host}:${server.address().port}`;
    // Aborted once the asker has gone, so a long poll stops waiting for it.
    const asker = new AbortController();
    response.on('close', () => asker.abort());
    const call = { method: request.method, path: url.pathname, query: url.searchParams, headers: request.headers, body, origin, signal: asker.signal };
    // every request of the app but a read sends a JSON object (or a multipart form, the picture upload): anything
    // else, an empty body too, is refused
    const form = String(request.headers['content-type'] ?? '').startsWith('multipart/');
    const read = request.method === 'GET' || request.method === 'HEAD';
    if (body === undefined ? !read : !form && (typeof body !== 'object' || body === null || Array.isArray(body))) return send(response, badRequest());
    requests.push(call);
    const reply = await handler(call);
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    send(response, reply);
  }

  return new Promise((resolve) => server.listen(port, host, () => resolve({ server, requests, port: server.address().port })));
}

module.exports = { startDevServer };

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8081);
  const webRoot = process.env.WEB_ROOT ?? path.join(__dirname, '..', 'dist', 'web');
  startDevServer({ port, webRoot }).then(() => console.log(`Qovara is running at http://127.0.0.1:${port}`));
}
