import type { MouseEvent } from 'react';
import type { AppTexts } from '../../l10n';
import { getNumberOfBedsInt, type SleepMark } from '../../models';
import { SymbolText, useLocalizations, useServices } from '../../ui';
import { PhoneEntry } from './phone_entry';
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

const Line = ({ text }: { text: string }) => (
  <p className="place-line">
    <SymbolText text={text} />
  </p>
);

/** What a place to stay offers, a line per fact, each only when the place has something to say. */
export const PlaceInformation = ({ place, bookingDomain }: { place: SleepMark; bookingDomain: string }) => {
  const { texts } = useLocalizations();
  const t = texts.placeDescription;
  const beds = getNumberOfBedsInt(place);
  const facilities = facilityList(place, t.facilities);
  return (
    <div className="place-information">
      {place.priceString === '' ? null : <p className="place-line">{t.priceLine(place.priceString)}</p>}
      {place.contactPersonName === undefined ? null : (
        <Line text={t.contactPersonLine(place.contactPersonName)} />
      )}
      {beds === '' ? null : <Line text={t.bedsLine(beds)} />}
      {place.address === '?' ? null : <Line text={t.addressLine(place.address)} />}
      <PhoneEntry place={place} />
      {facilities.length === 0 ? null : <Line text={facilities.join(', ')} />}
      {place.facilieties ? <Line text={t.facilitiesNote(place.facilieties)} /> : null}
      {place.comments ? <Line text={t.remarksLine(place.comments)} /> : null}
      {place.website ? <WebsiteLine website={place.website} bookingDomain={bookingDomain} /> : null}
    </div>
  );
};
