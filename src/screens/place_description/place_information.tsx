import type { MouseEvent } from 'react';
import type { AppTexts } from '../../l10n';
import { getNumberOfBedsInt, type SleepMark } from '../../models';
import { useLocalizations, useServices } from '../../ui';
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
        <p className="place-line">{t.contactPersonLine(place.contactPersonName)}</p>
      )}
      {beds === '' ? null : <p className="place-line">{t.bedsLine(beds)}</p>}
      {place.address === '?' ? null : <p className="place-line">{t.addressLine(place.address)}</p>}
      <PhoneEntry place={place} />
      {facilities.length === 0 ? null : <p className="place-line">{facilities.join(', ')}</p>}
      {place.facilieties ? <p className="place-line">{t.facilitiesNote(place.facilieties)}</p> : null}
      {place.comments ? <p className="place-line">{t.remarksLine(place.comments)}</p> : null}
      {place.website ? <WebsiteLine website={place.website} bookingDomain={bookingDomain} /> : null}
    </div>
  );
};
