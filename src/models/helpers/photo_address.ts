/** Whether `host` is one of `hosts`: an exact name, or a name below a "*.name" entry (not that name itself). */
export const isListedHost = (host: string, hosts: readonly string[]): boolean =>
  hosts.some((entry) => (entry.startsWith('*.') ? host.endsWith(entry.slice(1)) : host === entry));

/**
 * Whether a picture address that another user wrote may be loaded: https on the standard port, without user
 * name or password, from a listed host. The host name is compared whole, as the browser resolves it, so
 * "lh3.googleusercontent.com.example.org" or "example.org/lh3.googleusercontent.com" do not pass.
 */
export const isAllowedPhotoAddress = (address: string, hosts: readonly string[]): boolean => {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' &&
    url.port === '' &&
    url.username === '' &&
    url.password === '' &&
    isListedHost(url.hostname, hosts)
  );
};
