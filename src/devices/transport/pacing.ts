/**
 * The pacing hint of the fast runs of reports: after a report sent with a
 * pace of n ms, the next report of the same device goes out no earlier than
 * n ms later.
 */
export class PacedSender {
  private notBefore = 0;

  async run<T>(pace: number | undefined, work: () => Promise<T>): Promise<T> {
    const wait = this.notBefore - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    try {
      return await work();
    } finally {
      this.notBefore = pace !== undefined && Number.isFinite(pace) && pace > 0 ? Date.now() + pace : 0;
    }
  }
}
