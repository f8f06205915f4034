import { BackHandler } from 'react-native';
import type { SystemNavigation } from '../interface_toolkit';

/** The part of React Native's BackHandler used here. */
export interface HardwareBack {
  addEventListener(eventName: 'hardwareBackPress', handler: () => boolean): unknown;
  exitApp(): void;
}

/** The system back action of Android; leaving hands it to the system, which closes the app's screen. */
export class AndroidSystemNavigation implements SystemNavigation {
  private handler: (() => void) | null = null;

  constructor(private readonly backHandler: HardwareBack = BackHandler) {
    backHandler.addEventListener('hardwareBackPress', () => {
      const handler = this.handler;
      // Not taken: the system's default back action runs, as for leave().
      if (handler === null) return false;
      handler();
      return true;
    });
  }

  setBackHandler(handler: (() => void) | null): void {
    this.handler = handler;
  }

  leave(): void {
    this.backHandler.exitApp();
  }
}
