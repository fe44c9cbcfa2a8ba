import { describeTokenCacheContract } from '../../testing/token_cache_contract';

// A reload of the tab starts the app again over the same session storage.
describeTokenCacheContract();
