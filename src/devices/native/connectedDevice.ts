/** A connected device as a device source (the service or WebHID) reports it. */
export interface ConnectedDevice {
  /** The source's handle of the device, unique while it is connected. */
  deviceId: string;
  vendorId: number;
  productId: number;
  connect: 'usb' | '24g' | 'bt';
  isBoot: boolean;
  productName: string;
}

const CONNECT_KINDS = ['usb', '24g', 'bt'] as const;

/** The connection kind a source named, wired USB when it named none we know. */
export function connectKind(value: string): ConnectedDevice['connect'] {
  return CONNECT_KINDS.find((k) => k === value) ?? 'usb';
}
