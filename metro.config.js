const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const tslibEs6 = path.join(__dirname, 'node_modules/tslib/tslib.es6.js');
const upstreamResolve = config.resolver.resolveRequest;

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
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
