/*
 * Checks the WOFF unpacker on the installed regular weight, on damaged variants of it and on a
 * tiny WOFF built by hand, then runs makeFonts into a temporary folder. The source font is read
 * once, as the module loads, so the font package must be installed; the tests share that buffer
 * and must not write to it. Output is judged by reading its table directory back and comparing it
 * with the fields of the WOFF it came from.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  FONT_WEIGHTS,
  fontFileName,
  FontFormatError,
  makeFonts,
  SOURCE_DIR,
  sourceFileName,
  tableChecksum,
  woffToSfnt,
} from './make_fonts';

const woff = fs.readFileSync(path.join(SOURCE_DIR, sourceFileName(400)));

interface Record {
  tag: string;
  checksum: number;
  offset: number;
  length: number;
}

/**
 * Records of 16 bytes follow the 12-byte header: the one at i = 2 starts at 44, with its offset
 * field at 52.
 */
function tables(font: Buffer): Record[] {
  const count = font.readUInt16BE(4);
  return Array.from({ length: count }, (_, i) => {
    const at = 12 + i * 16;
    return {
      tag: font.toString('latin1', at, at + 4),
      checksum: font.readUInt32BE(at + 4),
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    };
  });
}

describe('woffToSfnt on the real regular weight', () => {
  // Runs while Jest collects the tests, so a throw here fails the file before any single test
  // starts.
  const font = woffToSfnt(woff);
  const records = tables(font);

  it('keeps the version tag and the table count of the WOFF header', () => {
    expect(font.readUInt32BE(0)).toBe(woff.readUInt32BE(4));
    expect(['OTTO', '\u0000\u0001\u0000\u0000', 'true']).toContain(font.toString('latin1', 0, 4));
    expect(font.readUInt16BE(4)).toBe(woff.readUInt16BE(12));
  });

  it('writes the binary-search fields of the table directory', () => {
    const count = font.readUInt16BE(4);
    // The largest power of two not above the count: 10 tables give 8, so the three fields hold
    // 128, 3 and 32.
    const power = 2 ** Math.floor(Math.log2(count));
    expect(font.readUInt16BE(6)).toBe(power * 16);
    expect(font.readUInt16BE(8)).toBe(Math.log2(power));
    expect(font.readUInt16BE(10)).toBe(count * 16 - power * 16);
  });

  it('lays out the tables sorted, aligned and inside the file, with the core tables present', () => {
    // Text order equals the numeric tag order woffToSfnt sorts by, since tags are four single-byte
    // characters, first one highest.
    expect(records.map((r) => r.tag)).toEqual([...records.map((r) => r.tag)].sort());
    for (const record of records) {
      expect(record.offset % 4).toBe(0);
      expect(record.offset + record.length).toBeLessThanOrEqual(font.length);
    }
    expect(records.map((r) => r.tag)).toEqual(
      expect.arrayContaining(['head', 'hhea', 'maxp', 'cmap', 'name', 'OS/2']),
    );
    const head = records.find((r) => r.tag === 'head')!;
    expect(font.readUInt32BE(head.offset + 12)).toBe(0x5f0f3cf5); // the head table's magic number
  });

  it('carries checksums that match each table and the WOFF originals', () => {
    const original = new Map<string, number>();
    for (let i = 0; i < woff.readUInt16BE(12); i++) {
      // WOFF entries are 20 bytes each after a 44-byte header, with the checksum of the unpacked
      // table last, at 16.
      const at = 44 + i * 20;
      original.set(woff.toString('latin1', at, at + 4), woff.readUInt32BE(at + 16));
    }
    for (const record of records) {
      // A copy, because subarray shares memory: zeroing the head field in place would spoil `font`
      // for the whole-file sum below. The head checksum is taken with that field, bytes 8 to 11,
      // at zero.
      const data = Buffer.from(font.subarray(record.offset, record.offset + record.length));
      if (record.tag === 'head') data.writeUInt32BE(0, 8);
      expect(tableChecksum(data)).toBe(record.checksum);
      expect(record.checksum).toBe(original.get(record.tag));
    }
  });

  it('sets the head adjustment so that the whole font sums to the OpenType constant', () => {
    // The field holds the constant minus the sum taken while it was zero, so adding it back gives
    // the constant modulo 2^32.
    expect(tableChecksum(font)).toBe(0xb1b0afba);
  });

  it('has the size the WOFF header gives for the unpacked font', () => {
    expect(font.length).toBe(woff.readUInt32BE(16));
  });
});

describe('woffToSfnt on broken input', () => {
  function corrupt(change: (copy: Buffer) => void): Buffer {
    const copy = Buffer.from(woff);
    change(copy);
    return copy;
  }
  const firstEntry = 44;

  // The rows aim at different guards, from the signature to the unpacked length, but all expect
  // the same error class, so a pass does not tell which guard fired.
  it.each([
    ['a file that is not WOFF', Buffer.from('OTTO not a woff file at all, just some bytes here......')],
    ['a truncated file', woff.subarray(0, woff.length - 10)],
    ['a table past the end', corrupt((c) => c.writeUInt32BE(woff.length, firstEntry + 4))],
    [
      'a damaged compressed table',
      corrupt((c) => c.fill(0, c.readUInt32BE(firstEntry + 4), c.readUInt32BE(firstEntry + 4) + 8)),
    ],
    [
      'a wrong original length',
      corrupt((c) => c.writeUInt32BE(c.readUInt32BE(firstEntry + 12) + 4, firstEntry + 12)),
    ],
  ])('refuses %s', (_name, input) => {
    expect(() => woffToSfnt(input)).toThrow(FontFormatError);
  });

  it('takes a table stored without compression as it is', () => {
    // one uncompressed 'name'-like table of 6 bytes, padded to 8 in the WOFF
    const data = Buffer.from([1, 2, 3, 4, 5, 6]);
    // Header fields not set below stay zero; woffToSfnt does not read them.
    const header = Buffer.alloc(44);
    header.writeUInt32BE(0x774f4646, 0);
    header.writeUInt32BE(0x00010000, 4);
    // 72 bytes, padding included; it must equal the buffer's real length or the file is refused.
    header.writeUInt32BE(44 + 20 + 8, 8);
    header.writeUInt16BE(1, 12);
    const entry = Buffer.alloc(20);
    entry.write('name', 0, 'latin1');
    entry.writeUInt32BE(64, 4);
    // Equal stored and original lengths mark the table as uncompressed; a smaller stored length
    // would send it to inflate.
    entry.writeUInt32BE(6, 8);
    entry.writeUInt32BE(6, 12);
    entry.writeUInt32BE(tableChecksum(data), 16);
    const font = woffToSfnt(Buffer.concat([header, entry, data, Buffer.alloc(2)]));
    expect(font.readUInt32BE(0)).toBe(0x00010000);
    // With one table the data starts at 12 + 16 = 28, and the length stays 6 without the padding.
    expect(tables(font)).toEqual([{ tag: 'name', checksum: tableChecksum(data), offset: 28, length: 6 }]);
    expect(font.subarray(28, 34)).toEqual(data);
  });
});

describe('makeFonts', () => {
  it('writes one file per weight under the names the phone loader asks for', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'fonts-'));
    try {
      const written = makeFonts(SOURCE_DIR, out);
      expect(written.map((f) => path.basename(f))).toEqual(FONT_WEIGHTS.map(fontFileName));
      // The listing also proves that nothing besides the expected files was written.
      expect(fs.readdirSync(out).sort()).toEqual(FONT_WEIGHTS.map(fontFileName).sort());
      for (const file of written) expect(tableChecksum(fs.readFileSync(file))).toBe(0xb1b0afba);
    } finally {
      fs.rmSync(out, { recursive: true, force: true });
    }
  });
});
