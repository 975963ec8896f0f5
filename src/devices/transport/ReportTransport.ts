/**
 * The one road from a device object to its device. A transport carries whole
 * 64-byte reports (the device object has already set the checksum and
 * zero-filled a short request); it never repeats a report on its own. The
 * device object bounds every call with its own timeout, so a transport that
 * hangs cannot hang a caller.
 */
export interface SendOptions {
  /**
   * Pacing hint of the fast runs of reports: the least gap in milliseconds the
   * transport leaves after this report before it sends the next (0: back to
   * back). Left out, the transport uses its own pacing. A transport that needs
   * none may ignore it.
   */
  pace?: number;
  /** How long the device object waits for delivery; a transport may pass it on as its own deadline. */
  timeoutMs: number;
}

export interface RequestOptions {
  /**
   * How long the device needs to prepare its answer: the transport reads the
   * answer no earlier than this many milliseconds after the request (left out:
   * at once). A transport whose device hands over its answer itself may ignore it.
   */
  answerDelayMs?: number;
  /** How long the device object waits for the answer; a transport may pass it on as its own deadline. */
  timeoutMs: number;
}

export interface ReportTransport {
  /** Sends one report; true when the device took it. */
  send(report: Uint8Array, options: SendOptions): Promise<boolean>;
  /** Sends one request and gives the device's answer, or nothing when none came. */
  request(report: Uint8Array, options: RequestOptions): Promise<Uint8Array | undefined>;
}
