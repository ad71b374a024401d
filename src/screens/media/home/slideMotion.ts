import type { ParallaxLayout } from './slides';

export interface SlidePlacement {
  translateX: number;
  scale: number;
  zIndex: number;
}

/**
 * Where an item sits, `relative` items from the one in view (fractions while a swipe is under
 * way): side by side, or in the parallax layout, where a neighbour comes `offset` points closer and
 * shrinks from `scale` to `scale`² as it leaves the middle.
 */
export function slidePlacement(
  relative: number,
  width: number,
  layout?: ParallaxLayout,
): SlidePlacement {
  if (!layout) return { translateX: relative * width, scale: 1, zIndex: 0 };
  const away = Math.min(1, Math.abs(relative));
  const { scale, offset } = layout;
  return {
    translateX: relative * (width - offset),
    scale: scale + (scale * scale - scale) * away,
    zIndex: Math.round(width * (1 - away)),
  };
}

/** The data index shown at a position of the endless row. */
export function indexAt(position: number, count: number): number {
  return ((position % count) + count) % count;
}

/**
 * The positions to draw: those between where a move set off and where it is going, and their
 * neighbours, so that an item leaving at one side is still there while it moves out.
 */
export function drawnPositions(setOff: number, target: number, around: number): number[] {
  const first = Math.min(setOff, target) - around;
  const last = Math.max(setOff, target) + around;
  return Array.from({ length: last - first + 1 }, (_, step) => first + step);
}

/**
 * What a swipe released after `dx` points at `vx` points per millisecond does: one item on (1),
 * one back (-1), or back to rest (0). A short, quick flick counts as much as a long drag.
 */
export function swipeStep(dx: number, vx: number, width: number): -1 | 0 | 1 {
  const far = Math.abs(dx) > width * 0.2;
  const quick = Math.abs(vx) > 0.3 && Math.abs(dx) > 10;
  if (!far && !quick) return 0;
  return dx < 0 ? 1 : -1;
}
