// Makes the phone build's font files. The font package ships WOFF only, which
// browsers read but iOS and Android do not: this unpacks each weight into a
// plain OpenType file under assets/fonts/generated/ (git-ignored).
// Run it before a phone build: `npx tsx scripts/make_fonts.ts`.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { FONT_WEIGHTS, type FontWeight } from '../src/platform/fonts/font_weights';

export { FONT_WEIGHTS };

export const SOURCE_DIR = path.resolve(__dirname, '..', 'node_modules', '@fontsource', 'uncut-sans', 'files');
export const OUT_DIR = path.resolve(__dirname, '..', 'assets', 'fonts', 'generated');

/** The package's file of one weight (upright, Latin). */
export function sourceFileName(weight: FontWeight): string {
  return `uncut-sans-latin-${weight}-normal.woff`;
}

/** The generated file of one weight; the phone loader asks for exactly these names. */
export function fontFileName(weight: FontWeight): string {
  return `UncutSans-${weight}.otf`;
}

const WOFF_SIGNATURE = 0x774f4646; // 'wOFF'
const WOFF_HEADER_SIZE = 44;
const WOFF_ENTRY_SIZE = 20;
const SFNT_HEADER_SIZE = 12;
const SFNT_ENTRY_SIZE = 16;
const HEAD_TAG = 0x68656164; // 'head'
const CHECKSUM_MAGIC = 0xb1b0afba;

export class FontFormatError extends Error {}

interface Table {
  tag: number;
  data: Buffer;
}

const align4 = (n: number) => (n + 3) & ~3;
const tagText = (tag: number) =>
  String.fromCharCode((tag >>> 24) & 255, (tag >>> 16) & 255, (tag >>> 8) & 255, tag & 255);

/** The OpenType checksum: the sum of the big-endian 32-bit words, the last one padded with zeros. */
export function tableChecksum(data: Buffer): number {
  let sum = 0;
  const whole = data.length & ~3;
  for (let i = 0; i < whole; i += 4) sum = (sum + data.readUInt32BE(i)) >>> 0;
  if (whole < data.length) {
    const tail = Buffer.alloc(4);
    data.copy(tail, 0, whole);
    sum = (sum + tail.readUInt32BE(0)) >>> 0;
  }
  return sum;
}

/** Unpacks a WOFF 1.0 file into the OpenType (sfnt) file it was made from. */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.length < WOFF_HEADER_SIZE || woff.readUInt32BE(0) !== WOFF_SIGNATURE) {
    throw new FontFormatError('Not a WOFF 1.0 file');
  }
  const flavor = woff.readUInt32BE(4);
  const length = woff.readUInt32BE(8);
  const numTables = woff.readUInt16BE(12);
  if (length !== woff.length)
    throw new FontFormatError(`WOFF length ${length} is not the file's ${woff.length}`);
  if (numTables === 0 || WOFF_HEADER_SIZE + numTables * WOFF_ENTRY_SIZE > woff.length) {
    throw new FontFormatError('WOFF table directory does not fit the file');
  }

  const tables: Table[] = [];
  for (let i = 0; i < numTables; i++) {
    const entry = WOFF_HEADER_SIZE + i * WOFF_ENTRY_SIZE;
    const tag = woff.readUInt32BE(entry);
    const offset = woff.readUInt32BE(entry + 4);
    const compLength = woff.readUInt32BE(entry + 8);
    const origLength = woff.readUInt32BE(entry + 12);
    const origChecksum = woff.readUInt32BE(entry + 16);
    if (offset + compLength > woff.length || compLength > origLength) {
      throw new FontFormatError(`WOFF table ${tagText(tag)} is out of bounds`);
    }
    const stored = woff.subarray(offset, offset + compLength);
    let data: Buffer;
    try {
      data = compLength < origLength ? zlib.inflateSync(stored) : Buffer.from(stored);
    } catch (error) {
      throw new FontFormatError(`WOFF table ${tagText(tag)} does not inflate: ${(error as Error).message}`);
    }
    if (data.length !== origLength) {
      throw new FontFormatError(
        `WOFF table ${tagText(tag)} inflates to ${data.length}, not ${origLength} bytes`,
      );
    }
    if (tag === HEAD_TAG) {
      if (data.length < 12) throw new FontFormatError('The head table is too short');
      data.writeUInt32BE(0, 8); // checkSumAdjustment: worked out again below for the new layout
    } else if (tableChecksum(data) !== origChecksum) {
      throw new FontFormatError(`WOFF table ${tagText(tag)} fails its checksum`);
    }
    tables.push({ tag, data });
  }
  tables.sort((a, b) => a.tag - b.tag);
  return buildSfnt(flavor, tables);
}

function buildSfnt(flavor: number, tables: Table[]): Buffer {
  const numTables = tables.length;
  let power = 1;
  let entrySelector = 0;
  while (power * 2 <= numTables) {
    power *= 2;
    entrySelector += 1;
  }
  const searchRange = power * 16;
  const headerSize = SFNT_HEADER_SIZE + numTables * SFNT_ENTRY_SIZE;
  const total = tables.reduce((size, t) => size + align4(t.data.length), headerSize);
  const out = Buffer.alloc(total);

  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - searchRange, 10);

  let offset = headerSize;
  let headOffset = -1;
  tables.forEach((table, i) => {
    const record = SFNT_HEADER_SIZE + i * SFNT_ENTRY_SIZE;
    out.writeUInt32BE(table.tag, record);
    out.writeUInt32BE(tableChecksum(table.data), record + 4);
    out.writeUInt32BE(offset, record + 8);
    out.writeUInt32BE(table.data.length, record + 12);
    table.data.copy(out, offset);
    if (table.tag === HEAD_TAG) headOffset = offset;
    offset += align4(table.data.length);
  });
  if (headOffset >= 0) {
    out.writeUInt32BE((CHECKSUM_MAGIC - tableChecksum(out)) >>> 0, headOffset + 8);
  }
  return out;
}

/** Writes one file per weight; returns the files written. */
export function makeFonts(sourceDir = SOURCE_DIR, outDir = OUT_DIR): string[] {
  fs.mkdirSync(outDir, { recursive: true });
  return FONT_WEIGHTS.map((weight) => {
    const source = path.join(sourceDir, sourceFileName(weight));
    const target = path.join(outDir, fontFileName(weight));
    fs.writeFileSync(target, woffToSfnt(fs.readFileSync(source)));
    return target;
  });
}

if (require.main === module) {
  try {
    for (const file of makeFonts()) console.log(`Wrote ${path.relative(process.cwd(), file)}`);
  } catch (error) {
    console.error(`Making the font files failed: ${(error as Error).message}`);
    process.exit(1);
  }
}
