/*
 * Runs the real server over loopback HTTP and checks its replies from outside. One server and one
 * temporary web root serve the whole file, so a test that sends a bad request can follow it with a
 * good one to show that the same process still answers.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDevServer } = require('./server') as typeof import('./server');

let dev: Awaited<ReturnType<typeof startDevServer>>;
let webRoot: string;

/**
 * Sends the path as written, so broken escapes reach the server; error statuses resolve too, and a
 * failed connection rejects.
 */
function get(pathname: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port: dev.port, path: pathname }, (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
      })
      .on('error', reject);
  });
}

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  // The literal <head> matters: serveFile inserts its scripts by replacing that text.
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<html><head></head><body>app</body></html>');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Port 0 lets the system pick a free port, which dev.port then reports.
  dev = await startDevServer({ port: 0, webRoot });
});

afterAll(async () => {
  await new Promise<void>((resolve) => dev.server.close(() => resolve()));
  fs.rmSync(webRoot, { recursive: true });
  jest.restoreAllMocks();
});

it('serves the web build with the development environment preset', async () => {
  // The build has no such file, so serveFile falls back to index.html.
  const page = await get('/root_tab');
  expect(page.status).toBe(200);
  expect(page.body).toContain("localStorage.setItem('QV_USER_ENVIRONMENT_KEY','Dev')");
});

// Both are cut-off UTF-8 sequences on which decodeURIComponent throws a URIError; the first goes
// through serveFile, the second through serveMedia.
it.each(['/%E4%BF', '/media/%E4'])('answers the malformed address %s with 400 and keeps serving', async (address) => {
  expect((await get(address)).status).toBe(400);
  expect((await get('/gs/live/share')).body).toBe(JSON.stringify({ code: 200, data: true, errorMsg: null, errorCode: null }));
});

it('keeps files outside the build and the pictures out of reach', async () => {
  // An encoded slash survives URL parsing, so the dots climb only once the path is decoded.
  expect((await get('/media/..%2F..%2Fpackage.json')).status).toBe(404);
  expect((await get('/..%2F..%2Fpackage.json')).body).toContain('<body>app</body>');
});

function post(pathname: string, body: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port: dev.port, path: pathname, method: 'POST', headers: { 'content-type': 'application/json' } },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

// The server itself refuses text, lists and null; the bodies that are objects pass that check, so
// their 400 comes from the handler.
it.each([
  ['/gs/user/login', 'not json'],
  ['/gs/user/login', '[1, 2]'],
  ['/gs/user/login', '{"username": {"$ne": ""}, "password": "x"}'],
  ['/gs/member/acceptInvite', 'null'],
  ['/gs/member/acceptInvite', '{"register": ["a"]}'],
  ['/gs/member/acceptInvite', '{"register": {"username": "a", "password": 1}}'],
])('answers the malformed body of %s %s with 400', async (pathname, body) => {
  expect((await post(pathname, body)).status).toBe(400);
});

it('refuses a request body over 1 MB with 413 and keeps serving', async () => {
  expect((await post('/gs/user/login', JSON.stringify({ username: 'x'.repeat(1024 * 1024 + 1) }))).status).toBe(413);
  // A wrong password still has HTTP status 200, which shows the handler was reached.
  expect((await post('/gs/user/login', '{"username": "0412345678", "password": "wrong"}')).status).toBe(200);
});
