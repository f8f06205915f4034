/*
 * Plays the native side of method channels: the platform keeps one channel per name, and a channel
 * records what it is asked before replying from its script. Platform errors and unimplemented
 * methods are values a call resolves with, so a rejected call has to be scripted separately with a
 * failure.
 */
import type {
  MethodChannel,
  MethodChannelPlatform,
  MethodMap,
  MethodOutcome,
  MethodValue,
} from '../../platform/native_actions';
import { Script } from './scripted';

export const result = (value: MethodValue): MethodOutcome => ({ kind: 'result', value });
export const platformError = (code: string, message: string | null = null): MethodOutcome => ({
  kind: 'error',
  code,
  message,
  details: null,
});
export const notImplemented: MethodOutcome = { kind: 'notImplemented' };

/** A channel whose native side answers each call from a script: a result, a platform error or not-implemented. */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: Array<{ method: string; argument: MethodMap }> = [];
  readonly answers = new Script<MethodOutcome>(() => result(null));

  constructor(readonly name: string) {}

  invokeMethod(method: string, argument: MethodMap): Promise<MethodOutcome> {
    this.calls.push({ method, argument });
    return this.answers.run();
  }
}

export class FakeMethodChannelPlatform implements MethodChannelPlatform {
  private readonly channels = new Map<string, FakeMethodChannel>();

  /**
   * Repeated lookups of a name return the same object, so answers scripted by a test reach the
   * code that looks the channel up later.
   */
  channel(name: string): FakeMethodChannel {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new FakeMethodChannel(name);
      this.channels.set(name, channel);
    }
    return channel;
  }
}
