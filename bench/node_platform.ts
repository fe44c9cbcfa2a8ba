// The telemetry library's lifecycle hook and native channel import react-native and expo, which
// do not load in Node: the benches run the library against these small stand-ins, imported
// before anything else. Without a native side the channel behaves as on the web.
import Module from 'node:module';

function stand(id: string, exports: object): void {
  const file = require.resolve(id);
  const stub = new Module(file);
  stub.exports = exports;
  stub.loaded = true;
  require.cache[file] = stub;
}

stand('react-native', {
  AppState: { currentState: 'active', addEventListener: () => ({ remove: () => undefined }) },
  Platform: { OS: 'web', select: <T>(options: { web?: T; default?: T }) => options.web },
});
stand('expo', { requireOptionalNativeModule: () => null });
stand('expo-asset', { Asset: { fromModule: () => ({ downloadAsync: async () => undefined }) } });
