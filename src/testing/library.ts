// Tests import @testing-library/react-native through this module (jest.config.js
// maps the name here), so that what every screen test needs is paid for when
// the file loads, never inside its first test and that test's time limit.
import { configure } from '@testing-library/react-native/dist/index';

// React Native loads a component when it is first used: on a cold transform
// cache (a fresh clone) that cost seconds in the first render of every file.
const reactNative: Record<string, unknown> = require('react-native');
for (const component of [
  'ActivityIndicator',
  'Animated',
  'FlatList',
  'Image',
  'KeyboardAvoidingView',
  'Modal',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'StatusBar',
  'Switch',
  'Text',
  'TextInput',
  'TouchableOpacity',
  'View',
]) {
  void reactNative[component];
}
// the renderer half that lists and animations call into, also loaded on first
// use (the web tests draw with react-native-web, which has neither)
if ((reactNative.Platform as { OS: string }).OS !== 'web') {
  require('react-native/Libraries/Renderer/shims/ReactNative');
}

// A wait on real timers gives up only when something hangs, not because a
// loaded machine is slow (on fake timers the limit is fake time).
configure({ asyncUtilTimeout: 10_000 });

export * from '@testing-library/react-native/dist/index';
