import type { Server } from 'node:http';
import { nodeFetch } from '../test/http/loopback';

/* eslint-disable @typescript-eslint/no-require-imports */
const { startDevServer } = require('./server') as typeof import('./server');
const { resetShop } = require('./shop') as { resetShop: () => void };
/* eslint-enable @typescript-eslint/no-require-imports */

export const STORE = '5f1e2a3b4c5d6e7f80912a3b';
export const DEMO = { username: '0412345678', password: 'qovara2024' };

type Json = any;
export interface Answer {
  status: number;
  code?: number;
  data: Json;
  errorMsg?: string | null;
  errorCode?: string | null;
}

export interface ShopClient {
  /** Sends a request as the app would: a JSON body (or `raw` text) and the member's token. */
  send(method: string, path: string, options?: { body?: unknown; raw?: string; token?: string }): Promise<Answer>;
  /** Signs the member in and gives the new access token. */
  signIn(username?: string, password?: string): Promise<string>;
  origin(): string;
}

/** The devserver on a loopback port for the calling test file; each test starts from the seeded shop. */
export function shopForFile(): ShopClient {
  let server: Server;
  let port = 0;
  beforeAll(async () => {
    ({ server, port } = await startDevServer({ port: 0 }));
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => resetShop());

  const send: ShopClient['send'] = async (method, path, { body, raw, token } = {}) => {
    const text = raw ?? (body === undefined ? undefined : JSON.stringify(body));
    const reply = await nodeFetch(`http://127.0.0.1:${port}${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { 'x-access-token': token } : {}) },
      body: text,
    });
    const answer = await reply.text();
    let parsed: Json = {};
    try {
      parsed = JSON.parse(answer);
    } catch {
      parsed = { data: answer };
    }
    return { status: reply.status, ...parsed };
  };
  return {
    send,
    async signIn(username = DEMO.username, password = DEMO.password) {
      return (await send('POST', '/gs/user/login', { body: { username, password } })).data.token as string;
    },
    origin: () => `http://127.0.0.1:${port}`,
  };
}
