/** The cloud project the app talks to. */
export interface CloudAppPort {
  /** True when the app runs on the embedded local services instead of a configured cloud project. */
  readonly isLocal: boolean;
  /** Brings up the cloud app; rejects when it cannot, which ends the start-up. */
  initialize(): Promise<void>;
}
