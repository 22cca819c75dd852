import { type Ref, useImperativeHandle, useRef } from 'react';
import {
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
} from 'react-native';

import { useRightToLeft } from './i18n/direction';

type RenderScrollComponent = FlatListProps<unknown>['renderScrollComponent'];
type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What the virtualised list asks of its scroll view. */
interface ListScrollRef {
  scrollTo: (to: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToEnd: (options?: { animated?: boolean }) => void;
  flashScrollIndicators: () => void;
  getScrollResponder: () => unknown;
  getScrollableNode: () => unknown;
  getInnerViewNode: () => unknown;
  measureLayout: (...args: unknown[]) => void;
}

/** The scroll view as react-native-web makes it: its element, with the scroll view's methods on it. */
type WebScrollView = ScrollView & HTMLElement & { measureLayout: (...args: unknown[]) => void };

/**
 * A right-to-left row in the browser: scrollLeft is 0 at the row's right end,
 * where it starts, and falls below 0 towards its left. The virtualised list
 * counts from the start with positive offsets and knows nothing of direction,
 * so this scroll view hands its events on and takes its scrolls in the list's
 * count: the offset is the negated scrollLeft.
 */
function StartCountedScrollView({ ref, onScroll, ...props }: ScrollViewProps & { ref?: Ref<ListScrollRef> }) {
  const view = useRef<WebScrollView>(null);

  useImperativeHandle(
    ref,
    () => ({
      scrollTo: ({ x = 0, y = 0, animated }) => view.current?.scrollTo({ x: -x, y, animated }),
      scrollToEnd: (options) => {
        const node = view.current;
        if (node) node.scrollTo({ x: -node.scrollWidth, y: 0, animated: options?.animated });
      },
      flashScrollIndicators: () => view.current?.flashScrollIndicators(),
      getScrollResponder: () => view.current?.getScrollResponder(),
      getScrollableNode: () => view.current?.getScrollableNode(),
      getInnerViewNode: () => view.current?.getInnerViewNode(),
      measureLayout: (...args) => view.current?.measureLayout(...args),
    }),
    [],
  );

  const handleScroll = (event: ScrollEvent) => {
    const { contentOffset, contentSize, layoutMeasurement, zoomScale } = event.nativeEvent;
    onScroll?.({
      ...event,
      nativeEvent: {
        ...event.nativeEvent,
        contentOffset: { x: -contentOffset.x, y: contentOffset.y },
        contentSize,
        layoutMeasurement,
        zoomScale,
      },
    });
  };

  return <ScrollView {...props} ref={view} onScroll={handleScroll} />;
}

function renderStartCounted(props: ScrollViewProps) {
  return <StartCountedScrollView {...props} />;
}

/** Right to left, the row scrolls through the view above; left to right, through the list's own. */
export function useRowScrollComponent(): RenderScrollComponent {
  return useRightToLeft() ? renderStartCounted : undefined;
}
