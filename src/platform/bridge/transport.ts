/** One way of exchanging JSON texts with the host app. */
export interface HostTransport {
  /** Sends one text; may throw when the host object fails. */
  send(text: string): void;
  /** Delivers every text the host sends; returns the function that stops listening. */
  listen(onText: (text: unknown) => void): () => void;
}
