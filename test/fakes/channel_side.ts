import { callApp, registerChannelSide, type ChannelSide } from '../../src/platform/method_channel';

export interface RecordedCall {
  method: string;
  args: unknown;
}

/** Stands for the native side of one channel: records the app's calls and answers them as told. */
export class FakeChannelSide implements ChannelSide {
  readonly calls: RecordedCall[] = [];
  private readonly answers = new Map<string, (args: unknown) => unknown>();

  constructor(readonly channel: string) {
    registerChannelSide(channel, this);
  }

  answer(method: string, reply: (args: unknown) => unknown): this {
    this.answers.set(method, reply);
    return this;
  }

  async onCall(method: string, args: unknown) {
    this.calls.push({ method, args });
    return this.answers.get(method)?.(args) ?? null;
  }

  callsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** The native side calls the app. */
  callApp(method: string, args?: unknown) {
    return callApp(this.channel, method, args);
  }

  detach() {
    registerChannelSide(this.channel, null);
  }
}
