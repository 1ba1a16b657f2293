import { bulkDownloadHost } from '../../platform';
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

/** The server a tile URL template names: its host, and the port it is reached on (the scheme's own if none). */
export const templateServer = (template: string): { host: string; port: number } | undefined => {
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
  if (host === '') return undefined;
  return { host, port: url.port === '' ? (url.protocol === 'https:' ? 443 : 80) : Number(url.port) };
};

/** The host of a tile URL template, or undefined when the template is no http(s) address. */
export const templateHost = (template: string): string | undefined => templateServer(template)?.host;

const isOrUnder = (host: string, domain: string) => host === domain || host.endsWith(`.${domain}`);

/** Whether the server is one whose usage policy forbids saving its tiles. */
export const forbidsBulkDownload = (host: string): boolean =>
  bulkDownloadForbiddenHosts.some((domain) => isOrUnder(normalHost(host), domain));

/**
 * Whether the map tiles of `template` may be saved for offline use. Hosts are compared by name, never as
 * substrings, so neither a look-alike host nor a user name in the address passes for another server. Servers
 * that forbid it are refused even when declared; any other server must be declared in `allowedHosts`, by its
 * host (any port) or by its host and port. An entry that is neither declares nothing.
 */
export const checkTilePolicy = (template: string, allowedHosts: readonly string[]): TilePolicyVerdict => {
  if (!isTileUrlTemplate(template)) return { allowed: false, reason: 'noTileServer' };
  const server = templateServer(template);
  if (server === undefined) return { allowed: false, reason: 'noTileServer' };
  const { host } = server;
  if (forbidsBulkDownload(host)) return { allowed: false, reason: 'forbiddenByServer', host };
  const declared = allowedHosts.some((entry) => {
    const allowed = bulkDownloadHost(entry);
    return allowed?.host === host && (allowed.port === undefined || allowed.port === server.port);
  });
  if (!declared) return { allowed: false, reason: 'notDeclared', host };
  return { allowed: true, host };
};
