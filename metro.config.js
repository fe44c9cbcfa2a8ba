const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const tslibEs6 = path.join(__dirname, 'node_modules/tslib/tslib.es6.js');
const upstreamResolve = config.resolver.resolveRequest;
const zodUnused =
  /node_modules[\\/]zod[\\/]v4[\\/](locales[\\/]index|core[\\/](to-json-schema|json-schema-processors|json-schema-generator|json-schema))\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // tslib's ESM entry breaks under Metro's interop ("Cannot destructure property '__extends'").
  if (moduleName === 'tslib') {
    return { type: 'sourceFile', filePath: tslibEs6 };
  }
  // Package "exports" get no platform extension, so the web build would pick the native chart.
  if (platform === 'web' && moduleName === '@wuba/react-native-echarts/svgChart') {
    return {
      type: 'sourceFile',
      filePath: path.join(
        __dirname,
        'node_modules/@wuba/react-native-echarts/lib/module/svg/svgChart.web.js',
      ),
    };
  }
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  // zod's index re-exports its locales and JSON Schema tools; the app uses neither, and without
  // tree shaking they would be a fifth of the start-up bundle.
  if (resolved.type === 'sourceFile' && zodUnused.test(resolved.filePath)) return { type: 'empty' };
  return resolved;
};

module.exports = config;
