import type { MouseEvent } from 'react';
import type { AppTexts } from '../../l10n';
import { calendarDayOf, getNumberOfBedsInt, mayBeOutOfDate, type SleepMark } from '../../models';
import { SymbolText, useLocalizations, useServices } from '../../ui';
import { PhoneEntry } from './phone_entry';
import { checkedText, languagesText, seasonText } from './place_facts';
import { decodeWebsite, websiteLinks } from './place_links';

/** The facility entries that apply, in their fixed order. */
export const facilityList = (place: SleepMark, texts: AppTexts['placeDescription']['facilities']): string[] =>
  [
    [place.hasWashingMashine, texts.washingMachine],
    [place.hasDinner === true, texts.dinner],
    [place.hasBreakfast === true, texts.breakfast],
    [place.hasSauna === true, texts.sauna],
    [place.isAvailableForTents === true, texts.tents],
    [place.hasKitchen, texts.kitchen],
  ]
    .filter(([applies]) => applies)
    .map(([, entry]) => entry as string);

const WebLink = ({ url, label }: { url: string; label: string }) => {
  const { urlLauncher } = useServices().platform;
  const open = (event: MouseEvent) => {
    event.preventDefault();
    urlLauncher.open(url).catch((error: unknown) => console.warn('The link did not open', url, error));
  };
  return (
    <a className="place-link" href={url} onClick={open}>
      {label}
    </a>
  );
};

/** The addresses of the e-mail field that look like one: each becomes a link that writes to it. */
const emailAddresses = (email: string | undefined): string[] =>
  (email ?? '').split(/[\s,;]+/).filter((address) => /^[^@\s<>"]+@[^@\s<>"]+\.[^@\s<>"]+$/.test(address));

const EmailLine = ({ email }: { email: string | undefined }) => {
  const { texts } = useLocalizations();
  const { urlLauncher } = useServices().platform;
  const addresses = emailAddresses(email);
  if (addresses.length === 0) return null;
  const write = (event: MouseEvent, address: string) => {
    event.preventDefault();
    urlLauncher
      .open(`mailto:${address}`)
      .catch((error: unknown) => console.warn('The mail app did not open', address, error));
  };
  return (
    <p className="place-line">
      <SymbolText text={`✉ ${texts.placeDescription.emailLabel}: `} />
      {addresses.map((address, index) => (
        <span key={address}>
          {index > 0 ? ', ' : null}
          <a className="place-link" href={`mailto:${address}`} onClick={(event) => write(event, address)}>
            {address}
          </a>
        </span>
      ))}
    </p>
  );
};

const WebsiteLine = ({ website, bookingDomain }: { website: string; bookingDomain: string }) => {
  const { texts } = useLocalizations();
  const { booking, website: own } = websiteLinks(decodeWebsite(website), bookingDomain);
  return (
    <p className="place-website" data-testid="website-line">
      {booking === undefined ? null : <WebLink url={booking} label={texts.placeDescription.bookingLink} />}
      {booking !== undefined && own !== undefined ? ' ' : null}
      {own === undefined ? null : <WebLink url={own} label={texts.placeDescription.websiteLink} />}
    </p>
  );
};

const Line = ({ text, className = 'place-line' }: { text: string; className?: string }) => (
  <p className={className}>
    <SymbolText text={text} />
  </p>
);

/**
 * What a place to stay offers, a line per fact, each only when the place has something to say: who answers
 * the phone and in which languages, the beds (or that there are none, only pitches for tents) and the season,
 * the address and the ways to reach the host, the facilities, and last when the details were checked, marked
 * when that was more than a year ago.
 */
export const PlaceInformation = ({ place, bookingDomain }: { place: SleepMark; bookingDomain: string }) => {
  const { texts } = useLocalizations();
  const t = texts.placeDescription;
  const beds = getNumberOfBedsInt(place);
  const facilities = facilityList(place, t.facilities);
  const languages = languagesText(t, place.languages);
  const season = seasonText(t, place.openingSeason, place.openTime);
  const checked = checkedText(t, place);
  const outOfDate = mayBeOutOfDate(place.checkedMonth, calendarDayOf(new Date()));
  return (
    <div className="place-information">
      {place.priceString === '' ? null : <p className="place-line">{t.priceLine(place.priceString)}</p>}
      {place.contactPersonName === undefined ? null : (
        <Line text={t.contactPersonLine(place.contactPersonName)} />
      )}
      {languages ? <Line text={languages} /> : null}
      {beds === '' ? null : <Line text={t.bedsLine(beds)} />}
      {place.tentsOnly ? <Line text={t.tentsOnlyLine} /> : null}
      {season ? <Line text={t.seasonLine(season)} /> : null}
      {place.address === '?' ? null : <Line text={t.addressLine(place.address)} />}
      <PhoneEntry place={place} />
      <EmailLine email={place.email} />
      {facilities.length === 0 ? null : <Line text={facilities.join(', ')} />}
      {place.facilieties ? <Line text={t.facilitiesNote(place.facilieties)} /> : null}
      {place.comments ? <Line text={t.remarksLine(place.comments)} /> : null}
      {place.website ? <WebsiteLine website={place.website} bookingDomain={bookingDomain} /> : null}
      {checked ? <Line className="place-line place-checked" text={checked} /> : null}
      {checked && outOfDate ? (
        <Line className="place-line place-out-of-date" text={t.mayBeOutOfDate} />
      ) : null}
    </div>
  );
};
