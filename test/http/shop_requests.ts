import { NetEnvironment } from '../../src/common/net_environment';
import { QVGlobal } from '../../src/common/qv_global';
import { Loading } from '../../src/widgets/loading';
import { type Loopback, loopbackForFile } from './loopback';

/** One row of a request set's table: what the call sends and whether it shows the busy overlay. */
export interface SentRequest {
  method: string;
  path: string;
  /** Name and value pairs, in order. */
  query: [string, string][];
  /** The decoded JSON body; null when none was sent. */
  body: unknown;
  overlay: boolean;
}

/**
 * The shop service of the development environment on a loopback server for the calling test file; the busy overlay
 * is watched and the held member forgotten after each test. Gives the server through `onStart`.
 */
export function shopRequestsForFile(onStart: (server: Loopback) => void): void {
  let server: Loopback;
  loopbackForFile((started) => {
    server = started;
    onStart(started);
  });
  beforeEach(() => {
    server.serveDevHosts();
    QVGlobal.changeEnvironment(NetEnvironment.Dev);
    jest.spyOn(Loading, 'show');
    jest.spyOn(Loading, 'dismiss');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    QVGlobal.userInfo = null;
  });
}

/** The one request the server received, as a table row reads it. */
export function sentRequest(server: Loopback): SentRequest {
  expect(server.received).toHaveLength(1);
  const [received] = server.received;
  return {
    method: received.method,
    path: received.path,
    query: [...received.query],
    body: received.body === '' ? null : JSON.parse(received.body),
    overlay: jest.mocked(Loading.show).mock.calls.length > 0,
  };
}
