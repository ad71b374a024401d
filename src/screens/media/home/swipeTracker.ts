/** How far a pointer moves before a press becomes a swipe or is left to the page. */
const DECIDE_AFTER = 8;

export type SwipeState = 'undecided' | 'swiping' | 'not-a-swipe';

/**
 * Follows one pointer from press to release and tells a sideways swipe from a tap or a vertical
 * scroll: it becomes a swipe once it has moved mostly sideways, and is given up once it has moved
 * mostly up or down.
 */
export class SwipeTracker {
  state: SwipeState = 'undecided';
  private last: { x: number; at: number };
  private previous: { x: number; at: number };

  constructor(
    private readonly startX: number,
    private readonly startY: number,
    at: number,
  ) {
    this.last = { x: startX, at };
    this.previous = this.last;
  }

  /** The distance swiped so far, in points, once it is a swipe. */
  get dx(): number {
    return this.last.x - this.startX;
  }

  /** The sideways speed over the last move, in points per millisecond. */
  get vx(): number {
    const elapsed = this.last.at - this.previous.at;
    return elapsed > 0 ? (this.last.x - this.previous.x) / elapsed : 0;
  }

  move(x: number, y: number, at: number): SwipeState {
    if (this.state === 'undecided') {
      const dx = Math.abs(x - this.startX);
      const dy = Math.abs(y - this.startY);
      if (dx > DECIDE_AFTER && dx > dy * 1.5) this.state = 'swiping';
      else if (dy > DECIDE_AFTER) this.state = 'not-a-swipe';
    }
    if (this.state !== 'swiping') return this.state;
    if (at > this.last.at) this.previous = this.last;
    this.last = { x, at: Math.max(at, this.last.at) };
    return this.state;
  }
}
