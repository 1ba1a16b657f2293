// Vite writes `import.meta.env.DEV` into the build as false, so a built app drops these lines; code run
// outside Vite (benchmarks in Node) has no `import.meta.env` and logs nothing.
const development = typeof import.meta.env === 'object' && import.meta.env.DEV === true;

/**
 * A line for the developer at the console, written only by the development server's build: a built app
 * (every `vite build`, releases included) logs failures only. Such lines never carry what identifies a person,
 * a place's phone number, an e-mail address or an account id.
 */
export const debugLog = (...parts: unknown[]): void => {
  if (development) console.debug(...parts);
};
