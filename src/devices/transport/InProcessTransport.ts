import type { ReportTransport } from './ReportTransport.ts';

/** What a device in the same process gives back for one report. */
export interface EndpointReply {
  /** The device took the report. */
  delivered: boolean;
  /** Its answer, if it gave one. */
  answer?: unknown;
}

/** A device living in this process (a virtual device): takes a report, replies when it is done. */
export interface ReportEndpoint {
  handleReport(report: Uint8Array): Promise<EndpointReply>;
}

/**
 * Connects a device object to a device in the same process. Nothing sits in
 * between to pace or delay, so the pacing and answer-delay hints are not
 * needed; the device object's timeout bounds a device that never replies.
 * An answer that is not a byte array counts as none; the device object
 * decides whether a byte array is a whole report.
 */
export class InProcessTransport implements ReportTransport {
  constructor(private readonly endpoint: ReportEndpoint) {}

  async send(report: Uint8Array): Promise<boolean> {
    const reply = await this.endpoint.handleReport(Uint8Array.from(report));
    return reply.delivered;
  }

  async request(report: Uint8Array): Promise<Uint8Array | undefined> {
    const reply = await this.endpoint.handleReport(Uint8Array.from(report));
    if (!reply.delivered) return undefined;
    return reply.answer instanceof Uint8Array ? reply.answer : undefined;
  }
}
