/**
 * Chromium's DevTools protocol over the debugging pipe (file descriptors 3
 * and 4 of the child, messages ended by a NUL byte). A pipe, unlike a
 * debugging port, is reachable by no other process.
 */
import type { ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';

type Json = Record<string, unknown>;
interface Pending {
  resolve(result: Json): void;
  reject(error: Error): void;
}

export class CdpPipe {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private buffer = '';
  private closed = false;

  constructor(child: ChildProcess) {
    const toChromium = child.stdio[3] as Writable | null;
    const fromChromium = child.stdio[4] as Readable | null;
    if (!toChromium || !fromChromium) throw new Error('Chromium was started without its debugging pipe');
    this.output = toChromium;
    fromChromium.setEncoding('utf8');
    fromChromium.on('data', (chunk: string) => this.receive(chunk));
    fromChromium.on('close', () => this.fail(new Error('Chromium closed its debugging pipe')));
    toChromium.on('error', (error: Error) => this.fail(error));
  }

  private readonly output: Writable;

  /** Sends one command and gives its result; rejects with the protocol's error. */
  send(method: string, params: Json = {}, sessionId?: string): Promise<Json> {
    if (this.closed) return Promise.reject(new Error('the debugging pipe is closed'));
    const id = this.nextId++;
    const message = JSON.stringify(sessionId ? { id, method, params, sessionId } : { id, method, params });
    return new Promise<Json>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.output.write(`${message}\0`);
    });
  }

  private receive(chunk: string): void {
    this.buffer += chunk;
    let end: number;
    while ((end = this.buffer.indexOf('\0')) >= 0) {
      const text = this.buffer.slice(0, end);
      this.buffer = this.buffer.slice(end + 1);
      let message: { id?: number; result?: Json; error?: { message?: string } };
      try {
        message = JSON.parse(text) as typeof message;
      } catch {
        continue;
      }
      if (message.id === undefined) continue; // an event; nothing here listens to events
      const waiter = this.pending.get(message.id);
      if (!waiter) continue;
      this.pending.delete(message.id);
      if (message.error) waiter.reject(new Error(message.error.message ?? 'DevTools protocol error'));
      else waiter.resolve(message.result ?? {});
    }
  }

  private fail(error: Error): void {
    this.closed = true;
    for (const waiter of this.pending.values()) waiter.reject(error);
    this.pending.clear();
  }
}
