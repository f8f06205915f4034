// The application's native side of its method channels, written with React Native libraries: the
// actions channel answers "pickFiles" (the camera included) and "share"; every other method and channel
// is not implemented.
import type { MethodChannel, MethodChannelPlatform, MethodMap, MethodOutcome } from '../../native_actions';
import { platformErrorOf } from './method_outcomes';
import type { CaptureChoiceTexts } from './capture_choice';
import { pickFiles } from './pick_files';
import { shareLink } from './share_link';

export const ACTIONS_CHANNEL = 'ae.zevrin.mobile/actions';

export type MethodHandler = (argument: MethodMap) => Promise<MethodOutcome>;
export type ChannelHandlers = Readonly<Record<string, Readonly<Record<string, MethodHandler>>>>;

export interface AndroidChannelOptions {
  /** The capture choice's texts in the interface language at the moment of asking, as the app words them. */
  readonly captureChoiceTexts: () => CaptureChoiceTexts;
}

function androidChannels({ captureChoiceTexts }: AndroidChannelOptions): ChannelHandlers {
  return {
    [ACTIONS_CHANNEL]: {
      pickFiles: (argument) => pickFiles(argument, captureChoiceTexts),
      share: (argument) => shareLink(argument),
    },
  };
}

export class AndroidMethodChannelPlatform implements MethodChannelPlatform {
  private readonly channels: ChannelHandlers;

  constructor(options: AndroidChannelOptions, channels: ChannelHandlers = androidChannels(options)) {
    this.channels = channels;
  }

  channel(name: string): MethodChannel {
    const methods = this.channels[name] ?? {};
    return {
      name,
      async invokeMethod(method: string, argument: MethodMap): Promise<MethodOutcome> {
        const handler = Object.prototype.hasOwnProperty.call(methods, method) ? methods[method] : undefined;
        if (handler === undefined) return { kind: 'notImplemented' };
        try {
          return await handler(argument);
        } catch (error) {
          return platformErrorOf(error);
        }
      },
    };
  }
}
