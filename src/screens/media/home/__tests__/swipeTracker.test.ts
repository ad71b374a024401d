import { SwipeTracker } from '../swipeTracker';

describe('telling a swipe from a tap or a scroll', () => {
  it('stays undecided while the pointer hardly moves', () => {
    const tracker = new SwipeTracker(100, 100, 0);
    expect(tracker.move(105, 103, 10)).toBe('undecided');
  });

  it('becomes a swipe once it has moved mostly sideways, and measures it from the press', () => {
    const tracker = new SwipeTracker(200, 100, 0);
    expect(tracker.move(180, 104, 16)).toBe('swiping');
    tracker.move(120, 110, 32);
    expect(tracker.dx).toBe(-80);
    expect(tracker.vx).toBeCloseTo(-60 / 16);
  });

  it('is left to the page once it has moved mostly up or down, and stays so', () => {
    const tracker = new SwipeTracker(200, 100, 0);
    expect(tracker.move(206, 130, 16)).toBe('not-a-swipe');
    expect(tracker.move(100, 130, 32)).toBe('not-a-swipe');
  });

  it('measures the speed over the last move, not since the press', () => {
    const tracker = new SwipeTracker(300, 100, 0);
    tracker.move(250, 100, 100);
    tracker.move(245, 100, 600);
    expect(tracker.vx).toBeCloseTo(-5 / 500);
  });
});
