import { useMemo, useState } from 'react';
import { Animated, type GestureResponderHandlers, PanResponder } from 'react-native';

/**
 * The row a row of `count`, each `rowHeight` high, lands on when dragged
 * from row `from` by `moved` pixels: the one its middle is over, within the list.
 */
export function dropIndex(from: number, moved: number, rowHeight: number, count: number): number {
  if (!Number.isFinite(moved) || rowHeight <= 0 || count <= 0) return from;
  return Math.min(count - 1, Math.max(0, from + Math.round(moved / rowHeight)));
}

export interface RowDrag {
  /** For the drag handle: a press on it holds the row, the list does not scroll. */
  handlers: GestureResponderHandlers;
  /** How far the held row has moved, to draw it under the pointer. */
  offset: Animated.Value;
  held: boolean;
}

/**
 * Dragging row `index` of a list of `count` fixed-height rows by a handle.
 * `onDrop` hears the row it lands on once, on release, and only if that is
 * another row; a drag the system takes away (a call) drops nothing. Keep
 * `onDrop` the same function from render to render: a new one makes a new
 * responder, and one made mid-drag loses the distance moved so far.
 */
export function useRowDrag(
  index: number,
  count: number,
  rowHeight: number,
  onDrop: (to: number) => void,
): RowDrag {
  const [held, setHeld] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));

  const handlers = useMemo(() => {
    const end = (moved: number | null) => {
      setHeld(false);
      offset.setValue(0);
      const to = moved === null ? index : dropIndex(index, moved, rowHeight, count);
      if (to !== index) onDrop(to);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        offset.setValue(0);
        setHeld(true);
      },
      onPanResponderMove: (_, gesture) => offset.setValue(gesture.dy),
      onPanResponderRelease: (_, gesture) => end(gesture.dy),
      onPanResponderTerminate: () => end(null),
    }).panHandlers;
  }, [count, index, offset, onDrop, rowHeight]);

  return { handlers, offset, held };
}
