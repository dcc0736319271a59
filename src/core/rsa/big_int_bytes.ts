// Big-endian unsigned bytes and the engine's BigInt, both ways.

const HEX_BYTES = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/** The unsigned big-endian number of `bytes[start..end)`. */
export function bytesToBigInt(bytes: Uint8Array, start = 0, end = bytes.length): bigint {
  let hex = '0x0';
  for (let i = start; i < end; i++) hex += HEX_BYTES[bytes[i]];
  return BigInt(hex);
}

/** The big-endian bytes of `value` (at least 0), left-padded with zeros to `length`; none when it needs more. */
export function bigIntToBytes(value: bigint, length: number): Uint8Array | undefined {
  const hex = value.toString(16).padStart(length * 2, '0');
  if (hex.length > length * 2) return undefined;
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}
