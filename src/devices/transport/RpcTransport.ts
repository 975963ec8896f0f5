/**
 * Reports of one device through the native device service: a send is one
 * SendFeatureReport call, a request one GetFeatureReport call, which sends
 * the request and reads the device's answer report. The service learns the
 * caller's deadline, so it gives up on a silent device when the caller does.
 */
import type { ReportTransport, RequestOptions, SendOptions } from './ReportTransport.ts';
import type { DeviceServiceClient } from '../native/serviceConnection.ts';
import { PacedSender } from './pacing.ts';

export class RpcTransport implements ReportTransport {
  private readonly pacing = new PacedSender();

  constructor(
    private readonly service: Pick<DeviceServiceClient, 'sendFeatureReport' | 'getFeatureReport'>,
    readonly deviceId: string,
  ) {}

  send(report: Uint8Array, options: SendOptions): Promise<boolean> {
    return this.pacing.run(options.pace, async () => {
      try {
        const reply = await this.service.sendFeatureReport({ deviceId: this.deviceId, data: report, timeoutMs: options.timeoutMs }, { timeoutMs: options.timeoutMs });
        return reply.delivered;
      } catch {
        return false;
      }
    });
  }

  async request(report: Uint8Array, options: RequestOptions): Promise<Uint8Array | undefined> {
    try {
      const reply = await this.pacing.run(undefined, () =>
        this.service.getFeatureReport(
          { deviceId: this.deviceId, data: report, answerDelayMs: options.answerDelayMs ?? 0, timeoutMs: options.timeoutMs },
          { timeoutMs: options.timeoutMs },
        ),
      );
      return reply.answer;
    } catch {
      return undefined;
    }
  }
}
