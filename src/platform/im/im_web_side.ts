/**
 * The IM SDK's side of the channel where no native SDK exists (the web build): it carries a group's messages through
 * the stand-in IM service, reading each joined group's events by long poll and handing them to the app as the SDK's
 * callbacks would.
 */
import { callApp, MissingPluginException, type ChannelSide } from '../method_channel';
import { isJsonMap, type JsonMap } from './im_json';
import { IM_CHANNEL } from './v2_tim_manager';

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;
/** Hands a callback to the app's side of the channel. */
export type ToApp = (method: string, args: unknown) => Promise<unknown>;

export interface ImWebSideOptions {
  /** Where the IM service is; by default the page's own server. */
  base?: string;
  fetch?: Fetch;
  toApp?: ToApp;
}

const POLL_WAIT_MS = 20000;
// A poll that could not reach the service waits this long before the next try, twice as long after each further
// failure, up to the cap; an answer resets it.
const FIRST_RETRY_MS = 1000;
const MAX_RETRY_MS = 30000;
// The code of an answer the service could not give (no connection, a malformed reply).
const FAILED = -1;
// The service's answer to a token it does not know (the session ended or was dropped).
const NOT_SIGNED_IN = 401;
// Why the service refuses a signature that was good but whose time is over.
const SIG_EXPIRED = 'IM_SIG_EXPIRED';

/**
 * A call the service refused or could not answer: an IM answer's code and description, and the service's reason when
 * it gave one. `passing` marks a failure that may go away by itself (no connection, a server fault, a malformed
 * reply), as opposed to a refusal.
 */
class ImServiceError extends Error {
  constructor(
    readonly code: number,
    readonly desc: string,
    readonly passing = false,
    readonly reason: string | null = null,
  ) {
    super(desc);
  }
}

/** A joined group's poll: what stops it, and the number of the last event it saw. */
interface GroupPoll {
  readonly controller: AbortController;
  seen: number;
}

const SERVER_FAULT = 500;
const KEPT_OWN_LINES = 100;
const UNREADABLE = '即时通讯服务返回异常';

const success = (data?: unknown): JsonMap => (data === undefined ? { code: 0, desc: '' } : { code: 0, desc: '', data });

function textArg(args: unknown, key: string): string {
  const value = isJsonMap(args) ? args[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** Waits `ms`, or less when the signal aborts first. */
function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}

export class ImWebSide implements ChannelSide {
  private token: string | null = null;
  private readonly polls = new Map<string, GroupPoll>();
  // What the page signed in with, for signing in again when the service loses the session.
  private signature: { userID: string; userSig: string } | null = null;
  // The sign-in again under way, shared by every group's poll that found the session gone.
  private restoring: Promise<boolean> | null = null;
  // One sign-in again per lost session: set again once a poll has been answered on the new one.
  private mayRestore = true;
  // A lost session whose signature had expired: its member, and each group's last event seen. The app signs that
  // member in with a new signature and joins again; the groups then read on from there.
  private lapsed: { userID: string; seen: Map<string, number> } | null = null;
  // The page's own latest lines: the service hands them to a new session of the page like anyone's.
  private readonly ownLines = new Set<string>();

  private readonly base: string;
  private readonly fetchFn: Fetch;
  private readonly toApp: ToApp;

  constructor(options: ImWebSideOptions = {}) {
    this.base = options.base ?? '';
    this.fetchFn = options.fetch ?? ((url, init) => fetch(url, init));
    this.toApp = options.toApp ?? ((method, args) => callApp(IM_CHANNEL, method, args));
  }

  async onCall(method: string, args: unknown): Promise<unknown> {
    switch (method) {
      case 'initSDK':
        return success(true);
      case 'setGroupListener':
      case 'addAdvancedMsgListener':
      case 'removeAdvancedMsgListener':
        return null;
      case 'login':
        return this.answer(() => this.login(textArg(args, 'userID'), textArg(args, 'userSig')));
      case 'logout':
        return this.answer(() => this.logout());
      case 'setSelfInfo':
        return this.answer(() => this.post('/im/profile', args));
      case 'joinGroup':
        return this.answer(() => this.join(textArg(args, 'groupID')));
      case 'quitGroup':
        return this.answer(() => this.quit(textArg(args, 'groupID')));
      case 'sendGroupCustomMessage':
        return this.answer(() => this.send(textArg(args, 'groupID'), textArg(args, 'customData')), true);
      default:
        throw new MissingPluginException(IM_CHANNEL, method);
    }
  }

  /** Runs a request and answers as the SDK does: code 0, or the service's code and a description. */
  private async answer(run: () => Promise<unknown>, withData = false): Promise<JsonMap> {
    try {
      const data = await run();
      return withData ? success(data) : success();
    } catch (error) {
      if (error instanceof ImServiceError) return { code: error.code, desc: error.desc };
      throw error;
    }
  }

  private async login(userID: string, userSig: string): Promise<void> {
    const reply = await this.post('/im/login', { userID, userSig });
    const token = isJsonMap(reply) ? reply.token : undefined;
    if (typeof token !== 'string') throw new ImServiceError(FAILED, UNREADABLE);
    this.stopPolls();
    this.token = token;
    this.signature = { userID, userSig };
    if (this.lapsed?.userID !== userID) this.lapsed = null;
    // A new signature for a lapsed session ends the same loss: no second sign-in again before a poll is answered.
    this.mayRestore = this.lapsed === null;
  }

  private async logout(): Promise<void> {
    this.stopPolls();
    this.signature = null;
    this.lapsed = null;
    if (this.token === null) return;
    try {
      await this.post('/im/logout', {});
    } finally {
      this.token = null;
    }
  }

  private async join(groupID: string): Promise<void> {
    const seq = await this.enter(groupID);
    const lapsedAt = this.lapsed?.seen.get(groupID);
    this.lapsed?.seen.delete(groupID);
    this.polls.get(groupID)?.controller.abort();
    const poll = { controller: new AbortController(), seen: lapsedAt ?? seq };
    this.polls.set(groupID, poll);
    void this.poll(groupID, poll);
  }

  private async send(groupID: string, customData: string): Promise<unknown> {
    const message = await this.post(groupPath(groupID, 'messages'), { customData });
    if (isJsonMap(message) && typeof message.msgID === 'string') {
      this.ownLines.add(message.msgID);
      if (this.ownLines.size > KEPT_OWN_LINES) this.ownLines.delete(this.ownLines.values().next().value as string);
    }
    return message;
  }

  /** Joins the group on the service; the number of its last event. */
  private async enter(groupID: string): Promise<number> {
    const reply = await this.post(groupPath(groupID, 'join'), {});
    return isJsonMap(reply) && Number.isSafeInteger(reply.seq) ? (reply.seq as number) : 0;
  }

  private async quit(groupID: string): Promise<void> {
    this.polls.get(groupID)?.controller.abort();
    this.polls.delete(groupID);
    await this.post(groupPath(groupID, 'quit'), {});
  }

  private stopPolls(): void {
    for (const poll of this.polls.values()) poll.controller.abort();
    this.polls.clear();
  }

  /**
   * Reads the group's events until the group is left or the service refuses the poll (no longer a member, or signed
   * out for good). A failure that may pass is tried again after a pause that grows with each failure in a row; a lost
   * session is signed in again once. The next poll asks from the last event seen, so the service hands over what
   * came meanwhile.
   */
  private async poll(groupID: string, poll: GroupPoll): Promise<void> {
    const signal = poll.controller.signal;
    let pause = FIRST_RETRY_MS;
    while (!signal.aborted) {
      const token = this.token;
      try {
        const query = new URLSearchParams({ after: String(poll.seen), wait: String(POLL_WAIT_MS) });
        const reply = await this.request('GET', `${groupPath(groupID, 'events')}?${query}`, undefined, signal);
        const events = isJsonMap(reply) && Array.isArray(reply.events) ? reply.events : [];
        for (const event of events) {
          if (signal.aborted) return;
          if (!isJsonMap(event) || !Number.isSafeInteger(event.seq)) continue;
          poll.seen = Math.max(poll.seen, event.seq as number);
          await this.deliver(groupID, event);
        }
        pause = FIRST_RETRY_MS;
        if (token === this.token) this.mayRestore = true;
      } catch (error) {
        if (signal.aborted || !(error instanceof ImServiceError)) return;
        if (error.code === NOT_SIGNED_IN) {
          if (await this.restore(token)) continue;
          return;
        }
        if (!error.passing) return;
        await wait(pause, signal);
        pause = Math.min(pause * 2, MAX_RETRY_MS);
      }
    }
  }

  /**
   * After the service refused `lost`: signs in again with the page's signature and joins its groups again, once per
   * lost session. When the signature has expired the app hears so, to sign in with a new one; when it cannot be done
   * otherwise, that the member is offline. True when the polls go on.
   */
  private restore(lost: string | null): Promise<boolean> {
    if (lost !== this.token) return Promise.resolve(this.token !== null);
    this.restoring ??= this.signInAgain().finally(() => (this.restoring = null));
    return this.restoring;
  }

  private async signInAgain(): Promise<boolean> {
    const signature = this.signature;
    let expired = false;
    if (signature && this.mayRestore) {
      this.mayRestore = false;
      try {
        const reply = await this.post('/im/login', signature);
        // The page signed out or in anew meanwhile: the polls of this session are over.
        if (signature !== this.signature) return false;
        const token = isJsonMap(reply) ? reply.token : undefined;
        if (typeof token === 'string') {
          this.token = token;
          for (const groupID of this.polls.keys()) await this.enter(groupID);
          return true;
        }
      } catch (error) {
        if (!(error instanceof ImServiceError)) throw error;
        expired = error.reason === SIG_EXPIRED;
      }
    }
    if (signature !== this.signature) return false;
    if (signature && expired) this.lapsed = { userID: signature.userID, seen: new Map([...this.polls].map(([groupID, poll]) => [groupID, poll.seen])) };
    this.stopPolls();
    await this.toApp('initSDKListener', { type: expired ? 'onUserSigExpired' : 'onKickedOffline' });
    return false;
  }

  /** Hands one event of a group to the app as the SDK's callback. */
  private async deliver(groupID: string, event: JsonMap): Promise<void> {
    switch (event.kind) {
      case 'message': {
        const msgID = isJsonMap(event.message) ? event.message.msgID : undefined;
        if (typeof msgID === 'string' && this.ownLines.has(msgID)) break;
        await this.toApp('advancedMsgListener', { type: 'onRecvNewMessage', data: event.message });
        break;
      }
      case 'memberEnter':
        await this.toApp('groupListener', { type: 'onMemberEnter', data: { groupID, memberList: [event.member] } });
        break;
      case 'custom':
        await this.toApp('groupListener', { type: 'onReceiveRESTCustomData', data: { groupID, customData: event.customData } });
        break;
    }
  }

  private post(path: string, body: unknown): Promise<unknown> {
    return this.request('POST', path, body);
  }

  /** One request to the service; gives the envelope's data or throws `ImServiceError` with a clear description. */
  private async request(method: string, path: string, body?: unknown, signal?: AbortSignal): Promise<unknown> {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (this.token !== null) headers['x-im-token'] = this.token;
    let text: string;
    let status: number;
    try {
      const response = await this.fetchFn(`${this.base}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal,
      });
      status = response.status;
      text = await response.text();
    } catch (error) {
      if (signal?.aborted) throw error;
      throw new ImServiceError(FAILED, '网络连接失败，请稍后再试', true);
    }
    let envelope: unknown;
    try {
      envelope = JSON.parse(text);
    } catch {
      envelope = null;
    }
    if (!isJsonMap(envelope)) throw new ImServiceError(FAILED, UNREADABLE, true);
    if (envelope.code === 200 && status < SERVER_FAULT) return envelope.data;
    const code = Number.isSafeInteger(envelope.code) && envelope.code !== 0 && envelope.code !== 200 ? (envelope.code as number) : FAILED;
    const desc = typeof envelope.errorMsg === 'string' ? envelope.errorMsg : UNREADABLE;
    const reason = typeof envelope.errorCode === 'string' ? envelope.errorCode : null;
    throw new ImServiceError(code, desc, status >= SERVER_FAULT || code >= SERVER_FAULT, reason);
  }
}

function groupPath(groupID: string, action: string): string {
  return `/im/groups/${encodeURIComponent(groupID)}/${action}`;
}
