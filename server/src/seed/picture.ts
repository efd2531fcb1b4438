/*
 * Draws the numbered placeholder pictures pixel by pixel and returns them as PNG bytes. The
 * background with its ring is painted first and sets full opacity; the digits then go on top,
 * shadows before faces, by overwriting colours in the same pixel buffer. Nothing random enters, so
 * equal options give equal pixels.
 */
import { PNG } from 'pngjs';

/** 5 x 7 block digits, one row per text, "1" a filled block. */
const digitRows: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

type Rgb = [number, number, number];

/**
 * Expects a hue of 0 or more, which wraps at 360, and the other two values from 0 to 1. Hue 47,
 * saturation 0.75 and lightness 0.62 give chroma 0.57 and m 0.335, hence [231, 199, 85].
 */
function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = (hue % 360) / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] = h < 1 ? [chroma, x, 0] : h < 2 ? [x, chroma, 0] : h < 3 ? [0, chroma, x] : h < 4 ? [0, x, chroma] : h < 5 ? [x, 0, chroma] : [chroma, 0, x];
  const m = lightness - chroma / 2;
  return [r, g, b].map((part) => Math.round((part + m) * 255)) as Rgb;
}

export interface PictureOptions {
  width: number;
  height: number;
  number: number;
  /** Colour family of the background, in degrees. */
  hue: number;
}

/** A radial glow with a ring and the number in large block digits. */
export function numberPng({ width, height, number, hue }: PictureOptions): Buffer {
  const png = new PNG({ width, height });
  const inner = hslToRgb(hue, 0.75, 0.62);
  const outer = hslToRgb(hue + 25, 0.7, 0.28);
  const ring = hslToRgb(hue + 180, 0.6, 0.8);
  const centreX = width / 2;
  const centreY = height / 2;
  const radius = Math.min(width, height) / 2;
  const data = png.data;
  for (let y = 0; y < height; y++) {
    const dy = y - centreY;
    for (let x = 0; x < width; x++) {
      const dx = x - centreX;
      const distance = Math.sqrt(dx * dx + dy * dy) / radius;
      // Corners lie beyond the radius; without the cap the blend would run past the outer colour.
      const mix = distance < 1 ? distance : 1;
      // In a 320-pixel square the radius is 160, so the ring covers distances from about 127 to
      // 135 pixels.
      const colour = Math.abs(distance - 0.82) < 0.025 ? ring : null;
      const offset = (y * width + x) * 4;
      data[offset] = colour ? colour[0] : inner[0] + (outer[0] - inner[0]) * mix;
      data[offset + 1] = colour ? colour[1] : inner[1] + (outer[1] - inner[1]) * mix;
      data[offset + 2] = colour ? colour[2] : inner[2] + (outer[2] - inner[2]) * mix;
      data[offset + 3] = 255;
    }
  }
  // A 320 x 320 picture gets 16-pixel cells. Three digits need 17 cells, which fits the 20 allowed
  // across.
  drawNumber(png, String(number), Math.floor(Math.min(width / 20, height / 12)));
  return PNG.sync.write(png, { deflateLevel: 6, filterType: 1 });
}

function drawNumber(png: PNG, digits: string, cell: number): void {
  const glyphWidth = 6 * cell;
  // The last digit has no gap after it, so one cell is added back: '13' at cell 16 starts at (320
  // - 192 + 16) / 2 = 72.
  const left = Math.floor((png.width - digits.length * glyphWidth + cell) / 2);
  const top = Math.floor((png.height - 7 * cell) / 2);
  const blocks: { x: number; y: number }[] = [];
  [...digits].forEach((digit, index) => {
    (digitRows[digit] ?? []).forEach((row, rowIndex) => {
      [...row].forEach((bit, column) => {
        if (bit === '1') blocks.push({ x: left + index * glyphWidth + column * cell, y: top + rowIndex * cell });
      });
    });
  });
  // All shadows first, so that no shadow falls across a neighbouring block.
  const shadow = Math.ceil(cell / 5);
  for (const { x, y } of blocks) fillBlock(png, x + shadow, y + shadow, cell, [40, 20, 10]);
  for (const { x, y } of blocks) fillBlock(png, x, y, cell, [255, 255, 255]);
}

function fillBlock(png: PNG, left: number, top: number, size: number, colour: Rgb): void {
  // Clipping matters: a column past the right edge would land in the next row of the flat buffer.
  for (let y = Math.max(0, top); y < Math.min(png.height, top + size); y++) {
    for (let x = Math.max(0, left); x < Math.min(png.width, left + size); x++) {
      const offset = (y * png.width + x) * 4;
      png.data[offset] = colour[0];
      png.data[offset + 1] = colour[1];
      png.data[offset + 2] = colour[2];
    }
  }
}
