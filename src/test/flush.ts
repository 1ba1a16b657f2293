/** Lets every queued delivery run: holders and the bus deliver on the microtask queue. */
export const flushDeliveries = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
