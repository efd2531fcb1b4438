/*
 * Checks the folder the seed makes: its row counts, its file formats, and that a second run
 * repairs rather than rewrites. The tests share one data folder, read through content and
 * rowCounts and removed at the end. The first test deletes a clip and seeds again before the
 * others look, so they see a folder that has been through a repair.
 */
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { SqliteDatabase } from '../src/db/sqlite.js';
import { seedDataDir } from '../src/seed/seed.js';
import { freshDataDir } from './helpers/test-app.js';

const dataDir = freshDataDir();
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));
const content = (relative: string) => readFileSync(path.join(dataDir, 'content', relative));

function rowCounts(): Record<string, number> {
  const db = new SqliteDatabase(path.join(dataDir, 'tarnel.sqlite'), { readOnly: true });
  // A table name cannot be a bound parameter, so it is spliced into the SQL; callers pass fixed
  // names. The -1 can never equal a real count.
  const count = (table: string) => db.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM ${table}`).get()?.n ?? -1;
  const counts = { mantras: count('mantras'), aartis: count('aartis'), quotes: count('quotes') };
  db.close();
  return counts;
}

describe('seed', () => {
  it('runs again without changing anything, and makes only what went missing', async () => {
    const before = rowCounts();
    expect(before).toEqual({ mantras: 13, aartis: 6, quotes: 20 });
    const picture = path.join(dataDir, 'content/cdn/images/1.png');
    // An unchanged modification time shows that the second run did not write the picture again,
    // which equal content alone would not show.
    const modified = statSync(picture).mtimeMs;
    rmSync(path.join(dataDir, 'content/cdn/audio/5.mp3'));

    expect(await seedDataDir(dataDir)).toEqual({ filesCreated: 1 });
    expect(rowCounts()).toEqual(before);
    expect(statSync(picture).mtimeMs).toBe(modified);
    expect(content('cdn/audio/5.mp3').length).toBeGreaterThan(0);
  });

  it('makes real files: MP3 frames, PNG pictures, PDF books', () => {
    // An MP3 frame starts with eleven set bits: a first byte of 0xff and the top three bits of the
    // second. For example, 0xf3 & 0xe0 is 0xe0. A missing byte counts as 0, so an empty file
    // fails.
    const isMp3 = (data: Buffer) => data[0] === 0xff && ((data[1] ?? 0) & 0xe0) === 0xe0;
    // Six bytes from the end leave room for the five of %%EOF and one line break after it.
    const isPdf = (data: Buffer) => data.subarray(0, 5).toString() === '%PDF-' && data.subarray(-6).toString().includes('%%EOF');
    expect(isMp3(content('cdn/audio/1.mp3'))).toBe(true);
    expect(isMp3(content('cdn/audio/Arati/6.mp3'))).toBe(true);
    expect(isMp3(content('cdn/stories/krishna stories/mp3/Kaliya Daman'))).toBe(true);
    expect(content('cdn/images/13.png').subarray(1, 4).toString()).toBe('PNG');
    expect(content('cdn/stories/AESOPS FABLES/png/The Fox and the Grapes').subarray(1, 4).toString()).toBe('PNG');
    expect(isPdf(content('dazoredazor/Shiv Parvati Vivah Katha.pdf'))).toBe(true);
    expect(isPdf(content('cdn/stories/animal stories/pdf/thirsty-crow'))).toBe(true);
    expect(isPdf(content('tarnel-legal/privacy_policy.pdf'))).toBe(true);
  });

  it('makes every picture a whole palette PNG at its 3x screen size, small, and no two alike', async () => {
    // Story pictures have no file extension, so they are found by their png folder instead. Names
    // are relative to content/cdn and use the platform's separator.
    const names = readdirSync(path.join(dataDir, 'content/cdn'), { recursive: true, encoding: 'utf8' }).filter(
      (name) => name.endsWith('.png') || name.includes(`${path.sep}png${path.sep}`),
    );
    expect(names).toHaveLength(13 + 6 + 9);
    const pictures = await Promise.all(
      names.map(async (name) => {
        const png = content(`cdn/${name}`);
        // Decoding the whole picture finds a truncated or damaged file, which the header alone would not.
        const { info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
        const { format, isPalette } = await sharp(png).metadata();
        return { name, png, format, isPalette, width: info.width, height: info.height };
      }),
    );
    for (const { name, png, format, isPalette, width, height } of pictures) {
      const shown = name.startsWith('stories') ? { width: 1110, height: 1440 } : { width: 1110, height: 1266 };
      expect({ name, format, isPalette, width, height }).toEqual({ name, format: 'png', isPalette: true, ...shown });
      // Full colour would be 60 KB and more: five card pictures load at once on a phone network.
      expect(png.length, name).toBeLessThan(50_000);
    }
    // A Set compares Buffers by identity, so the bytes become strings first; two equal pictures
    // would then make the set smaller than the list.
    expect(new Set(pictures.map(({ png }) => png.toString('base64'))).size).toBe(pictures.length);
  });

  it('makes clips of at least 30 s at 64 kbit/s mono', () => {
    // MPEG-2 layer III frame header: bit rate index in the third byte, channel mode 3 (mono) in the fourth.
    const lowSampleRateKbps = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
    for (const clip of ['cdn/audio/1.mp3', 'cdn/audio/Arati/6.mp3', 'cdn/stories/krishna stories/mp3/Kaliya Daman']) {
      const data = content(clip);
      // The top four bits are the index: a third byte of 0x84 gives 8, which is 64 in the table.
      const kbps = lowSampleRateKbps[(data[2] ?? 0) >> 4] ?? 0;
      expect({ clip, kbps, mono: (data[3] ?? 0) >> 6 === 3 }).toEqual({ clip, kbps: 64, mono: true });
      // Bits divided by bits per second gives seconds: 240,000 bytes * 8 / 64,000 is exactly 30.
      expect((data.length * 8) / (kbps * 1000)).toBeGreaterThanOrEqual(30);
    }
  });

  it('gives one mantra a track of about a minute and 1 MB for streaming', () => {
    const size = content('cdn/audio/2.mp3').length;
    expect(size).toBeGreaterThan(900_000);
    expect(size).toBeLessThan(1_100_000);
  });
});
