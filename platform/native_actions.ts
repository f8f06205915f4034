import { PlatformSlot } from './platform_slot';

/** Values of the standard method codec used on method channels. */
export type MethodValue = null | boolean | number | string | readonly MethodValue[] | MethodMap;
export interface MethodMap {
  readonly [key: string]: MethodValue;
}

/** The three distinguishable outcomes of a method call. */
export type MethodOutcome =
  | { readonly kind: 'result'; readonly value: MethodValue }
  | {
      readonly kind: 'error';
      readonly code: string;
      readonly message: string | null;
      readonly details: MethodValue;
    }
  | { readonly kind: 'notImplemented' };

/** A named channel to the host application's native code. */
export interface MethodChannel {
  readonly name: string;
  /** Resolves with the outcome; rejects only when the call cannot be delivered at all. */
  invokeMethod(method: string, argument: MethodMap): Promise<MethodOutcome>;
}

export interface MethodChannelPlatform {
  channel(name: string): MethodChannel;
}

export const methodChannelPlatform = new PlatformSlot<MethodChannelPlatform>('method channel');
