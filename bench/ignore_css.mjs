// The benches run the app's view models in Node, where a component's stylesheet has nothing to style: a
// stylesheet import loads as an empty module instead of failing on its extension.
import { register } from 'node:module';

register(
  `data:text/javascript,${encodeURIComponent(`
export async function load(url, context, next) {
  if (url.split('?')[0].endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  return next(url, context);
}`)}`,
);
