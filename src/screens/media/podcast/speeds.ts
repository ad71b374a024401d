/** The speeds offered, slowest first. */
export const SPEEDS = [0.8, 1, 1.2, 1.5, 1.75, 2] as const;

/** The speed after `rate`, round to the slowest after the fastest. */
export function nextSpeed(rate: number): number {
  const next = SPEEDS.find((speed) => speed > rate + 1e-9);
  return next ?? SPEEDS[0];
}

/** "1.5×", "1×", "0.8×". */
export const speedText = (rate: number): string => `${Number(rate.toFixed(2))}×`;
