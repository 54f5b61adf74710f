// Plain JavaScript: the Expo config loader requires plugins as they are, without compiling them.
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * @typedef {{ action: string, scheme: string }} IntentQuery An app that handles `action` for addresses
 *   of `scheme`, which this app must be allowed to see.
 * @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} Manifest
 */

function intentOf({ action, scheme }) {
  return {
    action: [{ $: { 'android:name': action } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function isSameIntent(intent, { action, scheme }) {
  return (
    (intent.action ?? []).some((entry) => entry.$['android:name'] === action) &&
    (intent.data ?? []).some((entry) => entry.$?.['android:scheme'] === scheme)
  );
}

/**
 * Adds package-visibility queries so that, from Android 11 on, the app can find and open the apps
 * that handle these addresses (a UPI app for upi:, the dialler for tel:). Intents already declared
 * are not repeated, so running it twice changes nothing.
 *
 * @param {Manifest} manifest
 * @param {readonly IntentQuery[]} queries
 * @returns {Manifest}
 */
function addIntentQueries(manifest, queries) {
  const root = manifest.manifest;
  const existing = root.queries ?? [];
  const first = existing[0] ?? {};
  const intents = [...(first.intent ?? [])];
  for (const query of queries) {
    if (!intents.some((intent) => isSameIntent(intent, query))) intents.push(intentOf(query));
  }
  root.queries = [{ ...first, intent: intents }, ...existing.slice(1)];
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<readonly IntentQuery[]>} */
const withAndroidIntentQueries = (config, queries) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addIntentQueries(modConfig.modResults, queries);
    return modConfig;
  });

module.exports = { addIntentQueries, withAndroidIntentQueries };
