import type { DeepLinkSourceModule } from './deep_link_source_types';

/**
 * On the web a link is an address, and the navigator's linking already opens it (through the
 * sign-in guard when signed out): listening here as well would open it twice.
 */
const source = {
  listenForLinks: () => () => undefined,
} satisfies DeepLinkSourceModule;

export const { listenForLinks } = source;
