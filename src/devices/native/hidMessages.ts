/**
 * The two field-less messages of the service, `hid.Empty` and
 * `hid.ShutdownRequest`. They carry nothing, so decoding one reads nothing:
 * whatever bytes arrive (unknown fields, a truncated or garbled buffer) give
 * an empty message that keeps none of them, and decoding never throws. The
 * general decoder would keep unknown fields and throw on a garbled buffer,
 * which is why these have decoders of their own.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { EmptySchema, ShutdownRequestSchema, type Empty, type ShutdownRequest } from './gen/hid/hid_pb.ts';

/** A new `hid.Empty`; a record given to it contributes nothing. */
export function makeEmpty(_from?: unknown): Empty {
  return create(EmptySchema);
}

/** A new `hid.ShutdownRequest`; a record given to it contributes nothing. */
export function makeShutdownRequest(_from?: unknown): ShutdownRequest {
  return create(ShutdownRequestSchema);
}

/** `target` unchanged when given, else a new empty message; `bytes` are skipped. */
export function decodeEmpty(_bytes: Uint8Array, target?: Empty): Empty {
  return target ?? makeEmpty();
}

/** `target` unchanged when given, else a new empty message; `bytes` are skipped. */
export function decodeShutdownRequest(_bytes: Uint8Array, target?: ShutdownRequest): ShutdownRequest {
  return target ?? makeShutdownRequest();
}

/** Both encode to zero bytes. */
export function encodeEmpty(message: Empty): Uint8Array {
  return toBinary(EmptySchema, makeEmpty(message));
}

export function encodeShutdownRequest(message: ShutdownRequest): Uint8Array {
  return toBinary(ShutdownRequestSchema, makeShutdownRequest(message));
}
