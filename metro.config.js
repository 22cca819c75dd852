// Expo's defaults, with the dev stack's data folder kept out of the bundler's
// sight: its SQLite engine locks the database by making a folder beside it for
// each write, and Metro's file watcher crashed the dev server on one that was
// gone again before it could watch it.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.blockList = [...[config.resolver.blockList].flat(), /(^|[\\/])\.devstack-data([\\/]|$)/];

module.exports = config;
