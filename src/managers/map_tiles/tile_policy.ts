import { isTileUrlTemplate } from './cache_tile_provider';

/**
 * Tile servers whose usage policy forbids downloading areas for later offline use, with all their subdomains.
 * The standard OpenStreetMap servers allow light viewing only.
 */
export const bulkDownloadForbiddenHosts: readonly string[] = ['tile.openstreetmap.org'];

/** Why saving a map is refused; each reason has a sentence of its own in the texts. */
export type TilePolicyRefusal =
  /** No usable tile URL template is set. */
  | 'noTileServer'
  /** The template points at a server whose policy forbids bulk download. */
  | 'forbiddenByServer'
  /** The build does not declare that the template's server allows bulk download. */
  | 'notDeclared';

export type TilePolicyVerdict =
  | { readonly allowed: true; readonly host: string }
  | { readonly allowed: false; readonly reason: TilePolicyRefusal; readonly host?: string };

/** A host name as URLs compare it: lower case, without the trailing dot of a fully qualified name. */
export const normalHost = (host: string): string => host.trim().toLowerCase().replace(/\.$/, '');

/** The host of a tile URL template, or undefined when the template is no http(s) address. */
export const templateHost = (template: string): string | undefined => {
  // Placeholders may stand anywhere, also in the host; a digit in their place makes the template a URL.
  const sample = template.trim().replace(/\{[^}]*\}/g, '0');
  let url: URL;
  try {
    url = new URL(sample);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const host = normalHost(url.hostname);
  return host === '' ? undefined : host;
};

const isOrUnder = (host: string, domain: string) => host === domain || host.endsWith(`.${domain}`);

/**
 * Whether the map tiles of `template` may be saved for offline use. Hosts are compared by name, never as
 * substrings, so neither a look-alike host nor a user name in the address passes for another server. Servers
 * that forbid it are refused even when declared; any other server must be declared in `allowedHosts`.
 */
export const checkTilePolicy = (template: string, allowedHosts: readonly string[]): TilePolicyVerdict => {
  if (!isTileUrlTemplate(template)) return { allowed: false, reason: 'noTileServer' };
  const host = templateHost(template);
  if (host === undefined) return { allowed: false, reason: 'noTileServer' };
  if (bulkDownloadForbiddenHosts.some((domain) => isOrUnder(host, domain))) {
    return { allowed: false, reason: 'forbiddenByServer', host };
  }
  if (!allowedHosts.some((allowed) => normalHost(allowed) === host)) {
    return { allowed: false, reason: 'notDeclared', host };
  }
  return { allowed: true, host };
};
