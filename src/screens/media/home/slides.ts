import type { ReactElement, Ref } from 'react';

/** The posts card's layout: the item in view scaled down, its neighbours smaller still and peeking in. */
export interface ParallaxLayout {
  type: 'parallax';
  /** The scale of the item in view; its neighbours take this scale squared. */
  scale: number;
  /** How far the neighbours come in from the edges, in points. */
  offset: number;
}

export interface SlidesHandle {
  next(): void;
  prev(): void;
}

/**
 * A window-wide row of items shown one at a time: looping, snapping to whole items, moved by a
 * swipe or by `next` and `prev`, each move taking a second, never advancing on its own. Only the
 * item in view and its neighbours are drawn.
 */
export interface SlidesProps<Item> {
  data: Item[];
  width: number;
  height: number;
  layout?: ParallaxLayout;
  /** Keys the drawn items on phones; the web keys them by their place in its endless row. */
  keyOf: (item: Item, index: number) => string;
  renderItem: (item: Item, index: number) => ReactElement;
  /** The index of the item a move came to rest on. */
  onSnapToItem: (index: number) => void;
  ref?: Ref<SlidesHandle>;
}

export const MOVE_MS = 1000;
/** How many items are drawn on each side of the one in view. */
export const DRAWN_AROUND = 1;
