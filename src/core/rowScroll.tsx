import { type FlatListProps } from 'react-native';

// A .tsx file like its web twin: the bundler takes a plain .ts before any platform's .tsx.
type RenderScrollComponent = FlatListProps<unknown>['renderScrollComponent'];

/**
 * Android's and iOS's horizontal scroll views report and take offsets from the
 * row's left edge in both directions, and React Native's virtualised list turns
 * them into offsets from the reading start itself under right-to-left: the
 * list's own scroll view is right.
 */
export function useRowScrollComponent(): RenderScrollComponent {
  return undefined;
}
