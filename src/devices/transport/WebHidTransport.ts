/**
 * Reports of one device straight through WebHID, for when the native device
 * service is switched off. Our devices number no reports, so every feature
 * report goes out and comes back under report id 0; an answer that comes
 * back with its report id in front has it dropped.
 */
import type { ReportTransport, RequestOptions, SendOptions } from './ReportTransport.ts';
import type { HidDeviceLike } from './webHid.ts';
import { PacedSender } from './pacing.ts';
import { REPORT_SIZE } from '../protocol/protocolConstants.ts';

const NO_REPORT_ID = 0;

export class WebHidTransport implements ReportTransport {
  private readonly pacing = new PacedSender();

  constructor(readonly device: HidDeviceLike) {}

  send(report: Uint8Array, options: SendOptions): Promise<boolean> {
    return this.pacing.run(options.pace, async () => {
      try {
        await this.device.sendFeatureReport(NO_REPORT_ID, Uint8Array.from(report));
        return true;
      } catch {
        return false;
      }
    });
  }

  request(report: Uint8Array, options: RequestOptions): Promise<Uint8Array | undefined> {
    return this.pacing.run(undefined, async () => {
      try {
        await this.device.sendFeatureReport(NO_REPORT_ID, Uint8Array.from(report));
        const delay = options.answerDelayMs ?? 0;
        if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
        const view = await this.device.receiveFeatureReport(NO_REPORT_ID);
        const bytes = new Uint8Array(view.buffer, view.byteOffset, view.byteLength).slice();
        return bytes.length === REPORT_SIZE + 1 && bytes[0] === NO_REPORT_ID ? bytes.subarray(1) : bytes;
      } catch {
        return undefined;
      }
    });
  }
}
