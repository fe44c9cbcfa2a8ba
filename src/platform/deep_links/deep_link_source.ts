import * as Linking from 'expo-linking';
import type { DeepLinkSourceModule } from './deep_link_source_types';

const source = {
  listenForLinks(handler) {
    // A link that launches the app arrives here, not as an event.
    void Linking.getInitialURL().then((url) => {
      if (url) handler(url);
    });
    const subscription = Linking.addEventListener('url', ({ url }) => handler(url));
    return () => subscription.remove();
  },
} satisfies DeepLinkSourceModule;

export const { listenForLinks } = source;
