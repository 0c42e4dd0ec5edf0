import { Animated } from 'react-native';

/**
 * Springs end as soon as they start, so windows open and close within the tap that moves them
 * instead of on display frames that land after the case.
 */
export function springsSettleAtOnce(): void {
  jest
    .spyOn(Animated, 'spring')
    .mockImplementation(
      () => ({ start: (done?: Animated.EndCallback) => done?.({ finished: true }) }) as never,
    );
}
