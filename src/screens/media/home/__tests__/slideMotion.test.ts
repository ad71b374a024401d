import { drawnPositions, indexAt, slidePlacement, swipeStep } from '../slideMotion';

const PARALLAX = { type: 'parallax', scale: 0.9, offset: 50 } as const;

describe('where an item sits', () => {
  it.each([
    ['in view', 0, { translateX: 0, scale: 1 }],
    ['the next one', 1, { translateX: 390, scale: 1 }],
    ['two back', -2, { translateX: -780, scale: 1 }],
    ['half-way through a swipe', -0.5, { translateX: -195, scale: 1 }],
  ])('side by side: %s', (_what, relative, expected) => {
    expect(slidePlacement(relative, 390)).toMatchObject(expected);
  });

  it.each([
    ['in view, scaled down and on top', 0, 0, 0.9, 390],
    ['a neighbour, offset points closer and smaller', 1, 340, 0.81, 0],
    ['a neighbour on the other side', -1, -340, 0.81, 0],
    ['half-way', 0.5, 170, 0.855, 195],
    ['two away keeps moving but shrinks no further', 2, 680, 0.81, 0],
  ])('in the parallax layout: %s', (_what, relative, translateX, scale, zIndex) => {
    const placed = slidePlacement(relative, 390, PARALLAX);
    expect(placed.translateX).toBeCloseTo(translateX);
    expect(placed.scale).toBeCloseTo(scale);
    expect(placed.zIndex).toBe(zIndex);
  });
});

describe('the endless row', () => {
  it.each([
    [0, 0],
    [4, 1],
    [-1, 2],
    [-7, 2],
  ])('position %i of three items shows item %i', (position, index) => {
    expect(indexAt(position, 3)).toBe(index);
  });

  it('draws the item in view and its neighbours at rest', () => {
    expect(drawnPositions(5, 5, 1)).toEqual([4, 5, 6]);
  });

  it('draws both ends of a move and their neighbours while it is under way', () => {
    expect(drawnPositions(5, 6, 1)).toEqual([4, 5, 6, 7]);
    expect(drawnPositions(5, 4, 1)).toEqual([3, 4, 5, 6]);
  });
});

describe('a released swipe', () => {
  it.each([
    ['a long drag to the left moves on', -100, 0, 1],
    ['a long drag to the right moves back', 100, 0, -1],
    ['a quick flick moves on', -20, -0.8, 1],
    ['a short slow drag goes back to rest', -40, -0.1, 0],
    ['a twitch, however quick, goes back to rest', -6, -2, 0],
  ])('%s', (_what, dx, vx, step) => {
    expect(swipeStep(dx, vx, 390)).toBe(step);
  });
});
