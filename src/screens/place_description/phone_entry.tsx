import './phone_entry.css';
import type { MouseEvent } from 'react';
import { type PhonePart, phoneLines, type SleepMark } from '../../models';
import type { UrlLauncherPort } from '../../platform';
import { reportUncaught, SymbolText, useLocalizations, useServices } from '../../ui';

/** Dials like the title bar's call button: a link the phone cannot open is a fault of the data, not shown. */
const dial = async (urlLauncher: UrlLauncherPort, uri: string): Promise<void> => {
  if (!(await urlLauncher.canOpen(uri))) throw new Error(`Could not launch ${uri}`);
  await urlLauncher.open(uri);
};

const Part = ({ part }: { part: PhonePart }) => {
  const { urlLauncher } = useServices().platform;
  const { uri } = part;
  if (uri === undefined)
    return part.isNumber ? <span className="place-phone-number">{part.text}</span> : part.text;
  const call = (event: MouseEvent) => {
    event.preventDefault();
    dial(urlLauncher, uri).catch((error: unknown) => reportUncaught(error));
  };
  return (
    <a className="place-phone-number place-phone-link" href={uri} onClick={call}>
      {part.text}
    </a>
  );
};

/**
 * The phone entry of the information block: the label, then each number that can be dialled on a line of
 * its own, tapped to call it, with the notes written beside it. A number never breaks across lines.
 */
export const PhoneEntry = ({ place }: { place: SleepMark }) => {
  const { texts } = useLocalizations();
  return (
    <div className="place-line place-phone" data-testid="phone-entry">
      <span>
        <SymbolText text={texts.placeDescription.phoneLine('')} />
      </span>
      <span className="place-phone-lines">
        {phoneLines(place).map((line, index) => (
          // The lines are the field's own order and never move.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          <span key={index} className="place-phone-line">
            {line.map((part, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: see above.
              <Part key={at} part={part} />
            ))}
          </span>
        ))}
      </span>
    </div>
  );
};
