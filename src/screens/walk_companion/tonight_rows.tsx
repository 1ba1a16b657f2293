import type { MouseEvent } from 'react';
import type { AppLocalizations } from '../../l10n';
import { arrivalText, type TonightRow, type TrackGuestHouse } from '../../managers';
import { phoneLines } from '../../models';
import type { UrlLauncherPort } from '../../platform';
import { base64OfUtf8 } from '../../platform';
import { reportUncaught, SymbolText, useLocalizations, useRootNavigator, useServices } from '../../ui';
import { ShownBedReportLine } from '../bed_reports/bed_report_line';
import { openPlaceDescription } from '../place_description/open_place_description';
import { callAheadText, languagesText, seasonText } from '../place_description/place_facts';

/**
 * How a row is listed: a bed before sunset, a bed reached later (drawn greyed), a place for tents, or a house
 * closed on the day.
 */
export type TonightRowKind = 'early' | 'late' | 'tents' | 'closed';

/**
 * The lines under a row's name, in order: the walk and the arrival, then what a walker needs before setting off
 * (its season when it is closed, tents only, why to call first), then price, beds and the host's languages.
 */
export const tonightRowLines = (
  localizations: AppLocalizations,
  row: TonightRow<TrackGuestHouse>,
  kind: TonightRowKind,
): { text: string; className?: string }[] => {
  const t = localizations.texts.placeDescription;
  const { place } = row.guestHouse;
  const lines: { text: string; className?: string }[] = [
    { text: arrivalText(localizations, row), className: 'tonight-row-arrival' },
  ];
  if (kind === 'closed') {
    const season = seasonText(t, row.season, place.openTime);
    if (season) lines.push({ text: t.seasonLine(season), className: 'tonight-row-note' });
  }
  if (kind === 'tents') lines.push({ text: t.tentsOnlyLine, className: 'tonight-row-note' });
  if (kind !== 'closed' && row.callAhead) {
    lines.push({ text: callAheadText(t, row.callAhead), className: 'tonight-row-note' });
  }
  if (row.price) lines.push({ text: t.priceLine(row.price) });
  if (row.beds && kind !== 'tents') lines.push({ text: t.bedsLine(row.beds) });
  const languages = languagesText(t, place.languages);
  if (languages) lines.push({ text: languages });
  return lines;
};

const PhoneIcon = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" className="walk-icon">
    <path d="M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z" />
  </svg>
);

/** The link that dials the guest house: its first number that can be dialled, by the place page's rules. */
export const firstDialLink = (phone: string): string | undefined => {
  for (const line of phoneLines({ phone })) {
    for (const part of line) if (part.uri) return part.uri;
  }
  return undefined;
};

/** Dials as the place page does: a link the phone cannot open is a fault of the data, reported, not shown. */
const dial = async (urlLauncher: UrlLauncherPort, uri: string): Promise<void> => {
  if (!(await urlLauncher.canOpen(uri))) throw new Error(`Could not launch ${uri}`);
  await urlLauncher.open(uri);
};

/** One guest house of the tonight page: a tap opens its page; the phone beside it dials it. */
const Row = ({ row, kind }: { row: TonightRow<TrackGuestHouse>; kind: TonightRowKind }) => {
  const localizations = useLocalizations();
  const { texts } = localizations;
  const root = useRootNavigator();
  const { urlLauncher } = useServices().platform;
  const { place, name } = row.guestHouse;
  const uri = firstDialLink(place.phone);
  const open = () =>
    openPlaceDescription(
      root,
      place.copyWith({
        website: base64OfUtf8(place.website ?? ''),
        kmUntilNextGuestHouse: row.kmToWalk.toFixed(1),
      }),
    );
  const call = (event: MouseEvent) => {
    event.stopPropagation();
    if (uri) dial(urlLauncher, uri).catch((error: unknown) => reportUncaught(error));
  };
  return (
    <li
      className={kind === 'early' ? 'tonight-row' : 'tonight-row tonight-row-late'}
      data-testid="tonight-row"
    >
      <button type="button" className="tonight-row-main" onClick={open}>
        <span className="tonight-row-name">{name}</span>
        {tonightRowLines(localizations, row, kind).map(({ text, className }) => (
          <span key={text} className={className}>
            <SymbolText text={text} />
          </span>
        ))}
        <ShownBedReportLine place={place} />
      </button>
      {uri ? (
        <button
          type="button"
          className="tonight-call"
          aria-label={texts.walkCompanion.callGuestHouse(name)}
          title={texts.walkCompanion.callGuestHouse(name)}
          onClick={call}
        >
          <PhoneIcon />
        </button>
      ) : null}
    </li>
  );
};

/** A list of tonight rows; all but the beds reached before sunset are drawn greyed. */
export const TonightRows = ({
  rows,
  kind,
  testId,
}: {
  rows: readonly TonightRow<TrackGuestHouse>[];
  kind: TonightRowKind;
  testId: string;
}) => (
  <ul className="tonight-rows" data-testid={testId}>
    {rows.map((row) => (
      <Row key={row.guestHouse.id} row={row} kind={kind} />
    ))}
  </ul>
);
