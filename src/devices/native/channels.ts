/**
 * App-wide publish-subscribe channels of the device service: vendor reports
 * and device events. A subscriber is known by its identity: subscribing it
 * twice keeps one subscription, unsubscribing a stranger does nothing.
 */
import type { ConnectedDevice } from './connectedDevice.ts';

export type Subscriber<T> = (message: T) => void;

export class Channel<T> {
  private readonly subscribers = new Set<Subscriber<T>>();

  subscribe(subscriber: Subscriber<T>): void {
    this.subscribers.add(subscriber);
  }

  unsubscribe(subscriber: Subscriber<T>): void {
    this.subscribers.delete(subscriber);
  }

  /** Hands `message` to every subscriber; one that throws does not keep it from the others. */
  publish(message: T): void {
    for (const subscriber of [...this.subscribers]) {
      try {
        subscriber(message);
      } catch {
        // A subscriber's fault is its own.
      }
    }
  }

  get size(): number {
    return this.subscribers.size;
  }
}

/** A report a device sent on its own. */
export interface VendorMessage {
  deviceId: string;
  data: Uint8Array;
}

export type DeviceEventMessage = { kind: 'attached' | 'detached'; device: ConnectedDevice };

export const vendorChannel = new Channel<VendorMessage>();
export const deviceEventChannel = new Channel<DeviceEventMessage>();
