import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from './nativeDriver';

/**
 * An opacity for placeholders: from `low` up to `high` and back, `halfMs`
 * each way, for as long as the caller is drawn. One value drives every
 * placeholder it is given to.
 */
export function usePulse(low: number, high: number, halfMs: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(low));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: high, duration: halfMs, useNativeDriver }),
        Animated.timing(opacity, { toValue: low, duration: halfMs, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity, low, high, halfMs]);

  return opacity;
}
