/*
 * Draws the part of a guest house's page that lists walkers' bed reports and lets a signed-in
 * walker add one. Choosing a state opens the form; sending turns the typed price and note into a
 * checked entry, hands it to the bed reports of the Firebase manager and tells the outcome in a
 * toast. The chosen state is also what keeps the form open, so closing it means clearing the
 * choice together with the draft. The signed-in id decides, report by report, between the walker's
 * own marks and the menu to report or block.
 */
import '../bed_reports/bed_reports.css';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import type { AppTexts } from '../../l10n';
import {
  type BedReport,
  type BedState,
  bedReportNoteMaxLength,
  bedStates,
  checkedBedReportEntry,
  formatMoment,
  isBedReportHidden,
  PostingLimitException,
  parseDecimal,
  type SleepMark,
  UserNotFoundException,
} from '../../models';
import { page, useLocalizations, useRootNavigator, useServices } from '../../ui';
import { reportText } from '../bed_reports/bed_report_texts';
import { useBedReports } from '../bed_reports/use_bed_reports';
import { SignInScreen } from '../sign_in/sign_in';
import { ReportBlockMenuButton } from './comment_menu';

/** The signed-in user's id, following sign-ins and sign-outs while the page is shown. */
const useSignedIn = (): string | null => {
  const { auth } = useServices().platform;
  // Passed as a function so that auth is asked on the first render only; later changes arrive
  // through the effect below.
  const [userId, setUserId] = useState(() => auth.currentUserId());
  // What onUserChanged returns is handed to React as the effect's cleanup, run on unmount and
  // before subscribing to another auth. A missing user becomes null, the one value the panel takes
  // for signed out.
  useEffect(() => auth.onUserChanged((user) => setUserId(user?.uid ?? null)), [auth]);
  return userId;
};

/** A price as a walker types it, with a point or a comma; empty is none, anything unreadable undefined. */
const typedPrice = (text: string): number | null | undefined => {
  const trimmed = text.trim();
  // Null is a valid answer here, a report without a price; send stops only on undefined.
  if (trimmed === '') return null;
  // Only the first comma is replaced: "3,50" becomes "3.50", while "1,234,5" becomes "1.234,5" and
  // still holds a comma when parseDecimal judges it.
  return parseDecimal(trimmed.replace(',', '.'));
};

/** The menu of another walker's report: report it for a reason, or block its walker. */
const ReportMenu = ({
  report,
  place,
  signedIn,
}: {
  report: BedReport;
  place: SleepMark;
  signedIn: boolean;
}) => {
  const { texts } = useLocalizations();
  const { firebaseManager, outbox, platform } = useServices();
  const t = texts.bedReports;
  return (
    <ReportBlockMenuButton
      className="comment-menu-button bed-report-menu"
      signedIn={signedIn}
      signInToReport={t.signInToReportReport}
      reportTitle={t.reportTitle}
      reasonLabels={texts.comments.reportReasons}
      onReport={(reason) => {
        void firebaseManager.bedReports
          .reportBedReport(report, place, reason)
          .then(
            (result) => void platform.toast.show(result.kind === 'Success' ? t.reportedThanks : t.failed),
          );
      }}
      blockTitle={t.blockTitle}
      blockQuestion={t.blockQuestion}
      onBlock={() => {
        // The block goes by the reporter's id, so it concerns the walker and not just this one
        // report.
        void outbox.blocks.blockUser(report.reporterId).then((result) => {
          if (result.kind === 'Success') void platform.toast.show(t.blocked);
        });
      }}
      actions={['report', 'block']}
      labels={{ report: texts.comments.report, block: t.blockWalker }}
    />
  );
};

/** What a walker's report of a guest house came to, as the toast tells it. */
const outcomeText = (texts: AppTexts, outcome: { sent: boolean } | Error, onDevice: boolean): string => {
  const t = texts.bedReports;
  // Anything but an Error carries the sent flag. False reads as waiting whatever onDevice says;
  // only a sent report is told apart as kept on the device or sent.
  if (!(outcome instanceof Error)) return outcome.sent ? (onDevice ? t.sentOnDevice : t.sent) : t.waiting;
  // With 'tooSoon' the time left is told in whole seconds, rounded up and at least 1: 1200 ms left
  // gives 2, and a limit that ran out while the answer came still gives 1 instead of 0 or less.
  // Any other reason names the moment the limit ends.
  if (outcome instanceof PostingLimitException)
    return outcome.reason === 'tooSoon'
      ? t.tooSoon(Math.max(1, Math.ceil((outcome.until - Date.now()) / 1000)))
      : t.dailyLimit(formatMoment(outcome.until, texts.comments));
  return t.failed;
};

/**
 * On a guest house's page: how walkers found it lately, and the control to say how it is today in two taps
 * (a state, then send), with the price paid and a note if the walker wants. Each report of another walker has
 * a menu to report it or block its walker.
 */
export const BedReportPanel = ({ place }: { place: SleepMark }) => {
  const { texts } = useLocalizations();
  const t = texts.bedReports;
  const root = useRootNavigator();
  const { firebaseManager, platform } = useServices();
  const { bedReports } = firebaseManager;
  // The hook takes a list of places; this page asks for one and later picks its reports out by
  // firebaseId.
  const { of, now } = useBedReports([place]);
  const userId = useSignedIn();
  const [choice, setChoice] = useState<BedState | null>(null);
  const [price, setPrice] = useState('');
  const [note, setNote] = useState('');
  const [priceWrong, setPriceWrong] = useState(false);
  // A ref changes at once, while busy shows only after the next render. A second submit arriving
  // before that render is therefore stopped by the ref; busy serves to disable the button.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const reports = of(place.firebaseId);
  const ownMark = (report: BedReport): string => {
    const waiting = bedReports.waitingStatus(place.firebaseId, report.id);
    // Refused is looked at first and waiting second; any other status means plainly the walker's
    // own report.
    if (waiting === 'refused') return texts.outbox.notSent(texts.outbox.refused);
    return waiting === 'waiting' ? t.waitingMark : t.yours;
  };

  const form = useRef<HTMLFormElement>(null);
  const choices = useRef<HTMLDivElement>(null);
  const focusInForm = () => form.current?.contains(document.activeElement) ?? false;
  /** Closes the form; where the keyboard was in it, it goes back to the state the form was opened with. */
  const close = (keyboardWasInForm = focusInForm()) => {
    // The state buttons stay mounted beside the form, so the focus can move to one before the form
    // goes. This has to use choice before it is cleared, since the button is found by the state in
    // its class name.
    if (choice && keyboardWasInForm)
      choices.current?.querySelector<HTMLButtonElement>(`.bed-report-choice-${choice}`)?.focus();
    setChoice(null);
    setPrice('');
    setNote('');
    setPriceWrong(false);
  };

  const send = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    if (!choice || sending.current) return;
    // The price field is shown for 'open' alone. A price typed before switching to another state
    // stays in the draft but is sent as null.
    const paid = choice === 'open' ? typedPrice(price) : null;
    // An unreadable price skips the check and ends as undefined, like an entry the check turns
    // down. Both leave the form open with its text.
    const entry =
      paid === undefined ? undefined : checkedBedReportEntry({ state: choice, price: paid, note });
    if (!entry) {
      setPriceWrong(true);
      return;
    }
    // A browser takes the focus off the Send button once it is disabled while sending.
    const keyboardWasInForm = focusInForm();
    sending.current = true;
    setBusy(true);
    try {
      const result = await bedReports.report(place, entry);
      // The sign-in page takes the place of a toast here, and the draft stays in the form for when
      // the walker comes back.
      if (result.kind === 'Failure' && result.exception instanceof UserNotFoundException) {
        root.push(page(() => <SignInScreen />, 'signIn'));
        return;
      }
      void platform.toast.show(
        outcomeText(
          texts,
          result.kind === 'Success' ? result.value : result.exception,
          platform.cloud.isLocal,
        ),
      );
      // The focus is asked for again because the walker may have moved into the form while the
      // report was being sent. A failure keeps the form and its text for another try.
      if (result.kind === 'Success') close(keyboardWasInForm || focusInForm());
    } finally {
      // Runs after the early return to sign-in and after a throw as well, so the form can be sent
      // again in each case.
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <section className="bed-reports" aria-labelledby="bed-reports-heading" data-testid="bed-reports">
      <h3 id="bed-reports-heading" className="bed-reports-heading">
        {t.heading}
      </h3>
      {userId === null ? (
        <button
          type="button"
          className="bed-reports-sign-in"
          onClick={() => root.push(page(() => <SignInScreen />, 'signIn'))}
        >
          {t.signInToReport}
        </button>
      ) : (
        <div ref={choices} className="bed-report-choices">
          {bedStates.map((state) => (
            <button
              key={state}
              type="button"
              className={`bed-report-choice bed-report-choice-${state}`}
              aria-pressed={choice === state}
              onClick={() => {
                // Switching states keeps the price and note already typed; only the error mark
                // goes, as it belonged to the earlier try.
                setChoice(state);
                setPriceWrong(false);
              }}
            >
              {t.choices[state]}
            </button>
          ))}
        </div>
      )}
      {choice !== null && userId !== null ? (
        <form ref={form} className="bed-report-form" onSubmit={(event) => void send(event)}>
          {choice === 'open' ? (
            <label className="bed-report-field">
              <span>{t.priceLabel}</span>
              <input
                type="text"
                inputMode="decimal"
                autoComplete="off"
                value={price}
                aria-invalid={priceWrong}
                onChange={(event) => {
                  setPrice(event.currentTarget.value);
                  setPriceWrong(false);
                }}
              />
              {priceWrong ? <span className="bed-report-error">{t.invalidPrice}</span> : null}
            </label>
          ) : null}
          <label className="bed-report-field">
            <span>{t.noteLabel}</span>
            <textarea
              dir="auto"
              rows={2}
              maxLength={bedReportNoteMaxLength}
              value={note}
              onChange={(event) => setNote(event.currentTarget.value)}
            />
            <span className="bed-report-count" aria-hidden="true">
              {note.length}/{bedReportNoteMaxLength}
            </span>
          </label>
          <div className="bed-report-actions">
            <button type="button" className="bed-report-cancel" onClick={() => close()}>
              {t.cancel}
            </button>
            <button type="submit" className="bed-report-send" disabled={busy}>
              {t.send}
            </button>
          </div>
        </form>
      ) : null}
      {platform.cloud.isLocal ? <p className="bed-reports-note">{t.keptOnDevice}</p> : null}
      {reports.length === 0 ? null : (
        <>
          <h4 className="bed-reports-list-heading">{t.listHeading}</h4>
          <ul className="bed-reports-list">
            {reports.map((report) => {
              // Signed out, userId is null and matches no reporter's id, so each report gets the
              // menu, with signedIn false.
              const own = report.reporterId === userId;
              return (
                <li key={report.id} className="bed-reports-item" data-testid="bed-report">
                  <div className="bed-reports-item-text">
                    <span className={`bed-report-state bed-report-${report.state}`}>
                      {reportText(t, report, now)}
                    </span>
                    {own ? <span className="bed-reports-mark">{ownMark(report)}</span> : null}
                    {own && isBedReportHidden(report) ? (
                      <span className="bed-reports-mark">{texts.comments.hiddenByReports}</span>
                    ) : null}
                    {report.note === '' ? null : (
                      <p className="bed-reports-note-text" dir="auto">
                        {report.note}
                      </p>
                    )}
                  </div>
                  {own ? null : <ReportMenu report={report} place={place} signedIn={userId !== null} />}
                </li>
              );
            })}
          </ul>
        </>
      )}
    </section>
  );
};
