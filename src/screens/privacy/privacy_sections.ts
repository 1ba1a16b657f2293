import type { AppTexts, BuildText } from '../../l10n';

/** A part of the privacy page: an optional heading over paragraphs, or over a list of items. */
export interface PrivacySection {
  readonly heading?: string;
  readonly kind: 'paragraphs' | 'list';
  readonly texts: readonly string[];
}

/** What the page depends on in the build that shows it. */
export interface PrivacyBuild {
  /** True for a build without a cloud project, which keeps accounts and comments on the device. */
  readonly onDevice: boolean;
  /** The developer's contact address; empty when the build has none. */
  readonly contactEmail: string;
  /** The name of the settings entry that deletes the account, as the user reads it there. */
  readonly deleteEntry: string;
}

/** The privacy page's parts, worded for the build: what goes to the cloud there, or that nothing does. */
export const privacySections = (texts: AppTexts['privacy'], build: PrivacyBuild): PrivacySection[] => {
  const of = (text: BuildText) => (build.onDevice ? text.device : text.cloud);
  return [
    { kind: 'paragraphs', texts: [of(texts.summary)] },
    {
      heading: texts.storedHeading,
      kind: 'list',
      texts: [
        of(texts.account),
        of(texts.comments),
        texts.marks,
        of(texts.reports),
        of(texts.bedReports),
        of(texts.blocked),
        texts.onDevice,
        texts.mapTiles,
      ],
    },
    { heading: texts.analyticsHeading, kind: 'paragraphs', texts: [of(texts.analytics)] },
    { heading: texts.crashHeading, kind: 'paragraphs', texts: [texts.crash] },
    { heading: texts.adsHeading, kind: 'paragraphs', texts: [texts.ads] },
    { heading: texts.keptHeading, kind: 'paragraphs', texts: [of(texts.kept)] },
    {
      heading: texts.deleteHeading,
      kind: 'paragraphs',
      texts: [
        texts.deleteHow(build.deleteEntry),
        texts.deleteOnDevice,
        ...(build.contactEmail === '' ? [] : [texts.contact(build.contactEmail)]),
      ],
    },
  ];
};
