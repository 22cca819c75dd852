// Native libraries kept out of autolinking. Android plays live TV through
// react-native-video, so libVLC (tens of MB, and a second libc++_shared.so
// that breaks the build) is linked into the iOS build only. The icon font
// library comes in with VLC's own player controls, which the app never shows;
// its icons come from @expo/vector-icons.
module.exports = {
  dependencies: {
    'react-native-vlc-media-player': { platforms: { android: null } },
    'react-native-vector-icons': { platforms: { android: null, ios: null } },
  },
};
