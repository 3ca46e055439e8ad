// Rive animations and the Rive web runtime are bundled as assets.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { splitFirstScript } = require('./plugins/split_first_script');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('riv', 'wasm');
// A module runs when its import is first used, not when the module importing it runs: the start
// runs only what the first screen uses.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The browser export's first script goes out in parts the browser compiles side by side as they
// load (plugins/split_first_script.js); phones and Metro's own server take the bundle whole.
const FIRST_SCRIPT_PARTS = 4;
const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await serialize(entryPoint, preModules, graph, options);
  if (graph.transformOptions?.platform !== 'web' || options.serializerOptions?.output !== 'static')
    return output;
  const parsed = typeof output === 'string' ? JSON.parse(output) : output;
  if (!Array.isArray(parsed?.artifacts)) return output;
  const split = splitFirstScript(parsed, path.relative(__dirname, entryPoint), FIRST_SCRIPT_PARTS);
  // Still a working build, only a slower start: said, so it does not go unnoticed.
  if (split === parsed) console.warn('metro.config.js: the entry script was not found; it is not split');
  return typeof output === 'string' ? JSON.stringify(split) : split;
};

module.exports = config;
