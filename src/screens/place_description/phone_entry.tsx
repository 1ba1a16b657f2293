import './phone_entry.css';
import type { MouseEvent } from 'react';
import { reportUncaught } from '../../app/error_hooks';
import { useLocalizations } from '../../app/localizations_context';
import { PlatformServices } from '../../di/platform_services';
import { getIt } from '../../di/service_registry';
import { type PhonePart, phoneLines } from '../../models/phone_lines';
import type { SleepMark } from '../../models/place_mark';

/** Dials like the title bar's call button: a link the phone cannot open is a fault of the data, not shown. */
const dial = async (uri: string): Promise<void> => {
  const { urlLauncher } = getIt.get(PlatformServices);
  if (!(await urlLauncher.canOpen(uri))) throw new Error(`Could not launch ${uri}`);
  await urlLauncher.open(uri);
};

const Part = ({ part }: { part: PhonePart }) => {
  const { uri } = part;
  if (uri === undefined)
    return part.isNumber ? <span className="place-phone-number">{part.text}</span> : part.text;
  const call = (event: MouseEvent) => {
    event.preventDefault();
    dial(uri).catch((error: unknown) => reportUncaught(error));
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
      <span>{texts.placeDescription.phoneLine('')}</span>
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
