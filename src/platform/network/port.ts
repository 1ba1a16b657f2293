/**
 * Whether the device has a network at all, as the system tells. It can say "online" where nothing gets
 * through (a captive portal, a dead cell), so it only tells when trying is pointless and when to try again;
 * whether a request went through is told by the request.
 */
export interface NetworkPort {
  /** False when the system knows there is no network. */
  isOnline(): boolean;
  /** Calls `listener` with every change, until the returned function is called. */
  onChange(listener: (online: boolean) => void): () => void;
}
