/*
 * Makes named channels whose method calls are forwarded to the host with the channel's name.
 */
import type { MethodChannel, MethodChannelPlatform, MethodMap, MethodOutcome } from '../native_actions';
import type { HostConnection } from './host_connection';

/** Method channels to the host, which plays the application's native side. */
export class DeviceMethodChannelPlatform implements MethodChannelPlatform {
  constructor(private readonly connection: HostConnection) {}

  channel(name: string): MethodChannel {
    // Inside invokeMethod `this` is the returned channel object, so the connection is captured
    // here beforehand.
    const connection = this.connection;
    return {
      name,
      invokeMethod(method: string, argument: MethodMap): Promise<MethodOutcome> {
        return connection.call('methodChannel.invoke', { channel: name, method, argument });
      },
    };
  }
}
