// Store links that Android hands to the app through the intent filter of MainActivity: the launching
// intent's address, and, since the activity is singleTask, each later VIEW intent as a Linking event.
import { Linking } from 'react-native';
import type { AppLinks } from '../app_links';
import type { Subscription } from '../firebase';

/** The part of React Native's Linking used here. */
export type LinkEvents = Pick<typeof Linking, 'getInitialURL' | 'addEventListener'>;

export class LinkingAppLinks implements AppLinks {
  constructor(private readonly linking: LinkEvents = Linking) {}

  async initialLink(): Promise<string | null> {
    // Typed as string | null, but React Native's own Jest stand-in resolves with nothing at all.
    return (await this.linking.getInitialURL()) ?? null;
  }

  onLink(listener: (url: string) => void): Subscription {
    const subscription = this.linking.addEventListener('url', ({ url }) => listener(url));
    return {
      cancel: () => {
        subscription.remove();
        return Promise.resolve();
      },
    };
  }
}
