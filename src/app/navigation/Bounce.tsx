/*
 * Scales its children from 0.6 up to full size over `duration` milliseconds, once per mount unless
 * `duration` changes.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '@/core/nativeDriver';

interface BounceProps {
  duration: number;
  children: ReactNode;
}

/** Plays one short bounce of its content when first drawn. */
export function Bounce({ duration, children }: BounceProps) {
  // The initialiser function creates the value on the first render only, so later renders keep the
  // scale already reached.
  const [scale] = useState(() => new Animated.Value(0.6));

  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration,
      easing: Easing.bounce,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [scale, duration]);

  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}
