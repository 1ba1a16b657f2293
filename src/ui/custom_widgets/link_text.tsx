import { type ReactNode, useMemo } from 'react';
import type { UrlLauncherPort } from '../../platform';
import { useServices } from '../services/services_context';
import { reportUncaught } from '../shared/error_hooks';
import './link_text.css';

/** Web addresses: "http://" or "https://" or "www." up to the next white space, in that case only. */
const linkPattern = /(https?:\/\/\S+)|www\.\S+/g;

export type LinkPiece = { readonly kind: 'text' | 'link'; readonly text: string };

/** The text cut into plain pieces and addresses, in order, with no empty pieces. */
export const linkPieces = (text: string): LinkPiece[] => {
  const pieces: LinkPiece[] = [];
  let previousEnd = 0;
  for (const match of text.matchAll(linkPattern)) {
    if (match.index > previousEnd) pieces.push({ kind: 'text', text: text.slice(previousEnd, match.index) });
    pieces.push({ kind: 'link', text: match[0] });
    previousEnd = match.index + match[0].length;
  }
  if (previousEnd < text.length) pieces.push({ kind: 'text', text: text.slice(previousEnd) });
  return pieces;
};

const target = (address: string): string => (address.startsWith('www') ? `http://${address}` : address);

/** Opens an address in the browser, outside the app; an address the phone cannot open is an error. */
const _launchURL = async (urlLauncher: UrlLauncherPort, address: string): Promise<void> => {
  const url = target(address);
  if (!(await urlLauncher.canOpen(url))) throw new Error(`Could not launch ${address}`);
  await urlLauncher.open(url);
};

/** A block of text in which every web address is a link that opens in the phone's browser. */
export const LinkText = ({ text }: { text: string }) => {
  const { urlLauncher } = useServices().platform;
  const pieces = useMemo(() => linkPieces(text), [text]);
  if (text === '') return null;
  const content: ReactNode[] = pieces.map((piece, index) =>
    piece.kind === 'text' ? (
      piece.text
    ) : (
      <a
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move.
        key={index}
        className="link-text-link"
        href={target(piece.text)}
        onClick={(event) => {
          event.preventDefault();
          // Not shown to the user: it goes where every uncaught error goes.
          _launchURL(urlLauncher, piece.text).catch((error: unknown) => reportUncaught(error));
        }}
      >
        {piece.text}
      </a>
    ),
  );
  return <p className="link-text">{content}</p>;
};
