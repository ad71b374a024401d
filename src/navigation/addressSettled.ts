/** Phones have no address bar: nothing to wait for. */
export const afterBackInAddress = (): Promise<void> => Promise.resolve();
