import { describeTokenCacheContract } from '../../testing/token_cache_contract';

// The device's secure store outlives the app: one map for every restart.
const mockDevice = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockDevice.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockDevice.set(key, value),
  deleteItemAsync: async (key: string) => void mockDevice.delete(key),
}));

describeTokenCacheContract();
