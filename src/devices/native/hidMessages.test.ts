/*
 * Feeds empty, unknown and garbled bytes to the field-less decoders and checks that nothing of
 * them survives. A contrast test runs the same bytes through the general protobuf decoder.
 */
import { describe, expect, it } from 'vitest';
import { create, fromBinary } from '@bufbuild/protobuf';
import { EmptySchema } from './gen/hid/hid_pb.ts';
import { decodeEmpty, decodeShutdownRequest, encodeEmpty, encodeShutdownRequest, makeEmpty, makeShutdownRequest } from './hidMessages.ts';

// Field 1 varint 150, field 2 length-delimited "hi": well-formed, but unknown to both messages.
const unknownFields = Uint8Array.from([0x08, 0x96, 0x01, 0x12, 0x02, 0x68, 0x69]);
// A length prefix far past the end, then an invalid wire type: the general decoder throws on it.
const malformed = Uint8Array.from([0x0a, 0xff, 0xff, 0xff, 0x0f, 0x01, 0x07]);

describe('field-less messages', () => {
  it.each([
    ['empty input', new Uint8Array()],
    ['unknown fields', unknownFields],
    ['malformed bytes', malformed],
  ])('decode %s to an empty message that encodes to zero bytes', (_name, bytes) => {
    const empty = decodeEmpty(bytes);
    const shutdown = decodeShutdownRequest(bytes);
    expect(encodeEmpty(empty)).toHaveLength(0);
    expect(encodeShutdownRequest(shutdown)).toHaveLength(0);
    // The zero lengths above would hold even if decoding kept something, since encoding builds a
    // fresh message; these two checks cover the decoded messages themselves.
    expect(empty.$unknown).toBeUndefined();
    expect(shutdown.$unknown).toBeUndefined();
  });

  it('shows why: the general decoder keeps unknown fields and throws on malformed bytes', () => {
    expect(fromBinary(EmptySchema, unknownFields).$unknown).toBeDefined();
    // The length bytes ff ff ff 0f read as 33554431, with only two bytes left after them.
    expect(() => fromBinary(EmptySchema, malformed)).toThrow();
  });

  it('gives the target message back unchanged, and builds nothing from a partial record', () => {
    const target = create(EmptySchema);
    expect(decodeEmpty(malformed, target)).toBe(target);
    const built = makeShutdownRequest({ reason: 'x' } as unknown);
    // Names starting with `$` belong to the protobuf runtime, such as `$typeName`; with those left
    // out, a copied `reason` would show up here.
    expect(Object.keys(built).filter((k) => !k.startsWith('$'))).toEqual([]);
    expect(encodeEmpty(makeEmpty({ code: 3 }))).toHaveLength(0);
  });
});
