// The tab controller's taps on the toolkit's animations: the standard ease curve.
import { Animated, Easing } from 'react-native';

import type { TabAnimationDriver } from './tq_tab_controller';

/** A driver that moves the tab position along `easing`. */
export function easedTabDriver(easing: (t: number) => number): TabAnimationDriver {
  return {
    start(from, to, durationMs, onValue, onEnd) {
      const value = new Animated.Value(from);
      const id = value.addListener(({ value: v }) => onValue(v));
      const animation = Animated.timing(value, {
        toValue: to,
        duration: durationMs,
        easing,
        useNativeDriver: false,
      });
      let stopped = false;
      animation.start(({ finished }) => {
        value.removeListener(id);
        if (stopped) return;
        // The last frame may not have reached the listener.
        if (finished) onValue(to);
        onEnd();
      });
      return () => {
        stopped = true;
        animation.stop();
        value.removeListener(id);
      };
    },
  };
}

export const animatedTabDriver: TabAnimationDriver = easedTabDriver(Easing.ease);
