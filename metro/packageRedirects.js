// Where the native bundle takes other files of a package than the ones its resolution picks.
const path = require('node:path');

const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));
// Axios hands React Native one prebuilt module; its sources, a module a file, let the fetch adapter
// go (see axiosFetchAdapter.js).
const AXIOS_SOURCES = path.join(packageDir('axios'), 'index.js');
const AXIOS_ADAPTERS = path.join(packageDir('axios'), 'lib', 'adapters', 'adapters.js');
const AXIOS_FETCH_ADAPTER = require.resolve('./axiosFetchAdapter.js');
// redux-persist's CommonJS build requires redux's CommonJS build: a second redux beside the one
// Redux Toolkit imports, which the web build already avoids by taking one build for both.
const REDUX = path.join(packageDir('redux'), 'dist', 'redux.mjs');

/** The file metro should take natively for `moduleName` imported from `origin`, or null. */
function nativeRedirect(origin, moduleName, platform) {
  if (platform === 'web') return null;
  if (moduleName === 'axios') return AXIOS_SOURCES;
  if (moduleName === './fetch.js' && origin === AXIOS_ADAPTERS) return AXIOS_FETCH_ADAPTER;
  if (moduleName === 'redux') return REDUX;
  return null;
}

module.exports = { AXIOS_ADAPTERS, nativeRedirect };
