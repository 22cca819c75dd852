// What the bench hands the app's hooks in place of React: one first render,
// as the screen's first frame runs them. Memos and callbacks run or return at
// once, state keeps its first value, and effects (which come after the frame)
// are left out.
export const useMemo = <T>(make: () => T): T => make();
export const useCallback = <T>(callback: T): T => callback;
export const useState = <T>(initial: T | (() => T)) =>
  [typeof initial === 'function' ? (initial as () => T)() : initial, () => {}] as const;
export const useRef = <T>(current: T) => ({ current });
export const useEffect = () => {};
export const startTransition = (work: () => void) => work();
export const useSyncExternalStore = <T>(_subscribe: unknown, read: () => T): T => read();
