import { deferredIconSet } from './deferred_icon_set';

/**
 * Stands in for the package's path on the web (see metro.config.js); the set itself comes by its
 * build path, which that alias leaves alone.
 */
export default deferredIconSet(() => import('@expo/vector-icons/build/MaterialCommunityIcons'));
