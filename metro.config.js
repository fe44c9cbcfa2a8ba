const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const tslibEs6 = path.join(__dirname, 'node_modules/tslib/tslib.es6.js');
const upstreamResolve = config.resolver.resolveRequest;
// Each set's glyph map is some 20-50 KB gzip; on the web it loads after the first paint. The
// toolkit also asks for the set under its original package name, which Expo maps to the same.
const iconSetsDir = path.join(__dirname, 'src/uvokit/foundations/icon_sets');
const deferredIconSets = new Map(
  [
    ['MaterialCommunityIcons', 'material_community_icons.ts'],
    ['MaterialIcons', 'material_icons.ts'],
  ].flatMap(([set, file]) => [
    [`@expo/vector-icons/${set}`, path.join(iconSetsDir, file)],
    [`react-native-vector-icons/${set}`, path.join(iconSetsDir, file)],
  ]),
);
const zodUnused =
  /node_modules[\\/]zod[\\/]v4[\\/](locales[\\/]index|core[\\/](to-json-schema|json-schema-processors|json-schema-generator|json-schema))\.c?js$/;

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
  // Every importer gets the deferred set, the toolkit's own included.
  const deferredSet = platform === 'web' ? deferredIconSets.get(moduleName) : undefined;
  if (deferredSet) return { type: 'sourceFile', filePath: deferredSet };
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  // zod's index re-exports its locales and JSON Schema tools; the app uses neither, and without
  // tree shaking they would be a fifth of the start-up bundle.
  if (resolved.type === 'sourceFile' && zodUnused.test(resolved.filePath)) return { type: 'empty' };
  return resolved;
};

module.exports = config;
