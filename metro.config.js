const { createHash } = require('node:crypto');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

/*
 * Production builds inline EXPO_PUBLIC_* values into the transformed files, but Metro's cache key
 * does not include them: a build with other settings (the journeys' test hooks, say) would reuse
 * stale transforms. One cache folder per set of public settings keeps each build honest.
 */
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsHash = createHash('sha1').update(publicSettings).digest('hex').slice(0, 12);

config.cacheStores = [
  new FileStore({ root: join(tmpdir(), `metro-cache-tralyx-${settingsHash}`) }),
];

module.exports = config;
