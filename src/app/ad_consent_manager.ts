import { type ConsentService, debugLog } from '../platform';

/**
 * Shows the ads consent form while the ads service says consent is required. Every failure is only written to
 * the console: the app works without an answer.
 */
export class AdConsentManager {
  readonly #consent: ConsentService;

  constructor(consent: ConsentService) {
    this.#consent = consent;
  }

  async launchAdConsent(): Promise<void> {
    try {
      await this.#consent.requestConsentInfoUpdate();
    } catch (error) {
      console.warn('The ad consent information was not updated', error);
      return;
    }
    const available = await this.#consent.isConsentFormAvailable();
    debugLog(`isAvailable ${available}`);
    if (available) await this.loadForm();
  }

  /**
   * Loads the form and shows it while consent is required; each dismissal asks again. A form that fails to
   * show ends the flow, since showing it again at once would fail the same way, over and over.
   */
  async loadForm(): Promise<void> {
    for (;;) {
      let form: Awaited<ReturnType<ConsentService['loadConsentForm']>>;
      try {
        form = await this.#consent.loadConsentForm();
      } catch (error) {
        console.warn('The ad consent form did not load', error);
        return;
      }
      if ((await this.#consent.getConsentStatus()) !== 'required') return;
      try {
        await form.show();
      } catch (error) {
        console.warn('The ad consent form could not be shown', error);
        return;
      }
    }
  }
}
