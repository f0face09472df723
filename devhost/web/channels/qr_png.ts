import { encode } from 'uqr';

// The QR code of a text as PNG bytes, drawn as a host would draw it. A one-bit greyscale picture in
// stored (uncompressed) deflate blocks: a few lines, and the same bytes in the browser and in memory.

const MODULE_PX = 8;
const BORDER_MODULES = 2;
const MAX_STORED_BLOCK = 0xffff;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function u32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

function chunk(type: string, data: Uint8Array): number[] {
  const typed = new Uint8Array(4 + data.length);
  typed.set(Array.from(type, (c) => c.charCodeAt(0)));
  typed.set(data, 4);
  return [...u32(data.length), ...typed, ...u32(crc32(typed))];
}

/** A zlib stream of stored blocks: no compression, so no compressor is needed. */
function zlibStored(raw: Uint8Array): Uint8Array {
  const out: number[] = [0x78, 0x01];
  for (let offset = 0; offset === 0 || offset < raw.length; offset += MAX_STORED_BLOCK) {
    const block = raw.subarray(offset, offset + MAX_STORED_BLOCK);
    const final = offset + MAX_STORED_BLOCK >= raw.length ? 1 : 0;
    const len = block.length;
    out.push(final, len & 0xff, len >>> 8, ~len & 0xff, (~len >>> 8) & 0xff);
    for (const byte of block) out.push(byte);
  }
  out.push(...u32(adler32(raw)));
  return Uint8Array.from(out);
}

/** A black-on-white PNG of the modules, `true` for black. */
export function modulesToPng(modules: readonly (readonly boolean[])[]): Uint8Array {
  const count = modules.length;
  const side = count * MODULE_PX;
  const rowBytes = Math.ceil(side / 8);
  const raw = new Uint8Array((rowBytes + 1) * side);
  for (let y = 0; y < side; y++) {
    const row = modules[Math.floor(y / MODULE_PX)] ?? [];
    const start = y * (rowBytes + 1) + 1; // after the row's filter byte (none)
    for (let x = 0; x < side; x++) {
      // One bit per pixel, 1 is white.
      if (row[Math.floor(x / MODULE_PX)] !== true) {
        const at = start + (x >> 3);
        raw[at] = (raw[at] ?? 0) | (0x80 >> (x & 7));
      }
    }
  }
  const header = Uint8Array.from([...u32(side), ...u32(side), 1, 0, 0, 0, 0]);
  return Uint8Array.from([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...chunk('IHDR', header),
    ...chunk('IDAT', zlibStored(raw)),
    ...chunk('IEND', new Uint8Array()),
  ]);
}

/** The text's QR code (error correction M) as PNG bytes. */
export function qrCodePng(text: string): Uint8Array {
  return modulesToPng(encode(text, { ecc: 'M', border: BORDER_MODULES }).data);
}
