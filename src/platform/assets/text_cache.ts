/**
 * Remembers texts by path once read. Concurrent reads of one path share a single load; a failed load is
 * forgotten, so a later call tries again.
 */
export const cachedTexts = (load: (path: string) => Promise<string>): ((path: string) => Promise<string>) => {
  const texts = new Map<string, Promise<string>>();
  return (path) => {
    const known = texts.get(path);
    if (known) return known;
    const loading = load(path);
    texts.set(path, loading);
    loading.catch(() => texts.delete(path));
    return loading;
  };
};
