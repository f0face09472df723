/*
 * Checks the PNG writer by reading its output back with separate means: a small chunk parser,
 * Node's inflate and a fresh encoding of the same text. The picture passes when its structure and
 * checksums hold and sampled pixels give the same grid as the encoder.
 */
import { inflateSync } from 'node:zlib';
import { encode } from 'uqr';
import { describe, expect, it } from 'vitest';
import { qrCodePng } from './qr_png.ts';

interface Chunk {
  type: string;
  data: Buffer;
  crcOk: boolean;
}

function chunks(png: Uint8Array): Chunk[] {
  const buf = Buffer.from(png);
  const out: Chunk[] = [];
  // Starts after the 8-byte PNG signature.
  for (let at = 8; at < buf.length;) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    const data = buf.subarray(at + 8, at + 8 + length);
    const crc = buf.readUInt32BE(at + 8 + length);
    // The CRC covers type and data but not the length. It is computed bit by bit, so a mistake in
    // the writer's lookup table would show.
    let c = 0xffffffff;
    for (const b of buf.subarray(at + 4, at + 8 + length)) {
      c ^= b;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    out.push({ type, data, crcOk: (c ^ 0xffffffff) >>> 0 === crc });
    // Four bytes each for length, type and CRC, besides the data.
    at += 12 + length;
  }
  return out;
}

/** Whether the pixel is black in the one-bit picture. */
function black(raw: Buffer, side: number, x: number, y: number): boolean {
  // Each row starts with a filter byte. For x = 10 the pixel is in the row's second data byte,
  // under mask 0x20.
  const rowBytes = Math.ceil(side / 8);
  const byte = raw[y * (rowBytes + 1) + 1 + (x >> 3)] ?? 0;
  return (byte & (0x80 >> (x & 7))) === 0;
}

describe('the QR picture of a deposit address', () => {
  it.each([
    ['a short address', 'bc1qd8x3v7m2k9w4t6y5r0p2n8c3e7h4l6s9a2f5g8'],
    // Long enough that the pixels need more than one stored deflate block.
    ['a long text', 'UQBx7f2kP9sL3mVq8nR4tY6wZ1cE5aH0jD2gK7oS9uX3bN4v'.repeat(12)],
  ])('is a well-formed PNG whose pixels are the modules of the text, %s', (_what, text) => {
    const png = qrCodePng(text);
    const parts = chunks(png);
    expect(parts.map((p) => p.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(parts.every((p) => p.crcOk)).toBe(true);
    const header = parts[0]?.data ?? Buffer.alloc(13);
    const side = header.readUInt32BE(0);
    expect([header.readUInt32BE(4), header[8], header[9]]).toEqual([side, 1, 0]);

    const raw = inflateSync(parts[1]?.data ?? Buffer.alloc(0));
    expect(raw.length).toBe((Math.ceil(side / 8) + 1) * side);
    // Level and border must equal those qrCodePng uses, or the grids differ.
    const modules = encode(text, { ecc: 'M', border: 2 }).data;
    const px = side / modules.length;
    const drawn = modules.map((row, y) => row.map((_m, x) => black(raw, side, x * px + 1, y * px + 1)));
    expect(drawn).toEqual(modules);
  });
});
