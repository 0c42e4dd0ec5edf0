import type { ReactNode } from 'react';

export interface PulseRingsProps {
  /** The picture's size S; the control is a square of S + 60. */
  size: number;
  /** One cycle in milliseconds. */
  duration: number;
  ringColor?: string;
  children?: ReactNode;
}

/**
 * One ring's look at the start and at the end of a cycle: it grows by 40 from S + grow, stays
 * centred in the box, and thins and fades as it grows.
 */
export function ringFrames(size: number, grow: number, border: [number, number]) {
  const at = (growth: number, borderWidth: number, opacity: number) => {
    const diameter = size + grow + growth;
    const offset = 30 - grow / 2 - growth / 2;
    return {
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      left: offset,
      top: offset,
      borderWidth,
      opacity,
    };
  };
  return { from: at(0, border[0], 1), to: at(40, border[1], 0.2) };
}

/** The inner and the outer ring. */
export const RINGS: [grow: number, border: [number, number]][] = [
  [20, [1.2, 0.8]],
  [0, [2, 1]],
];
