import sharp from 'sharp';

/** Colours of one picture: a deep or bright ground, three halo bands and the motif's three tones. */
interface Palette {
  ground: string;
  halos: [string, string, string];
  main: string;
  accent: string;
  light: string;
}

const palettes: readonly Palette[] = [
  { ground: '#5a1020', halos: ['#6a1726', '#7b1f2d', '#8e2934'], main: '#f28c28', accent: '#ffd166', light: '#fff3d6' },
  { ground: '#b93c0a', halos: ['#c54a14', '#d1591e', '#dd6a2a'], main: '#fff1c1', accent: '#7f1d1d', light: '#ffd76a' },
  { ground: '#2a1238', halos: ['#361848', '#431f58', '#512769'], main: '#ff9f43', accent: '#ffd36b', light: '#ffe9c2' },
  { ground: '#d99a1e', halos: ['#e0a634', '#e7b24a', '#edbf62'], main: '#9b2226', accent: '#5c1a0b', light: '#fff4d1' },
  { ground: '#7d1737', halos: ['#8f2043', '#a02a4f', '#b2365c'], main: '#ffc8a2', accent: '#ffdd57', light: '#fff0e0' },
  { ground: '#3b2416', halos: ['#4a2e1d', '#593826', '#6a4430'], main: '#e07a1f', accent: '#f6c453', light: '#fde7c4' },
];

type Motif = (centreX: number, centreY: number, radius: number, petals: number, palette: Palette) => string;

const fixed = (value: number) => value.toFixed(1);

/** A pointed petal from the origin upwards, `length` long and `width` wide at its fullest. */
function petalPath(length: number, width: number): string {
  const half = width / 2;
  return `M0,0 C${fixed(half * 1.6)},${fixed(-length * 0.3)} ${fixed(half)},${fixed(-length * 0.8)} 0,${fixed(-length)} C${fixed(-half)},${fixed(-length * 0.8)} ${fixed(-half * 1.6)},${fixed(-length * 0.3)} 0,0 Z`;
}

function petal(x: number, y: number, angle: number, length: number, width: number, fill: string, stroke: string, strokeWidth: number): string {
  return `<path transform="translate(${fixed(x)} ${fixed(y)}) rotate(${fixed(angle)})" d="${petalPath(length, width)}" fill="${fill}" stroke="${stroke}" stroke-width="${fixed(strokeWidth)}" stroke-linejoin="round"/>`;
}

function circle(x: number, y: number, radius: number, fill: string, extra = ''): string {
  return `<circle cx="${fixed(x)}" cy="${fixed(y)}" r="${fixed(radius)}" fill="${fill}" ${extra}/>`;
}

function dotRing(x: number, y: number, radius: number, count: number, dot: number, fill: string): string {
  let dots = '';
  for (let i = 0; i < count; i++) {
    const angle = (2 * Math.PI * i) / count;
    dots += circle(x + radius * Math.cos(angle), y + radius * Math.sin(angle), dot, fill);
  }
  return dots;
}

/** A lotus seen from the side: three fans of petals over two floating leaves. */
const lotus: Motif = (x, y, r, petals, p) => {
  const base = y + r * 0.45;
  const line = r * 0.03;
  let shapes = petal(x, base, -90, r * 1.25, r * 0.34, p.accent, p.ground, line) + petal(x, base, 90, r * 1.25, r * 0.34, p.accent, p.ground, line);
  const fan = (count: number, spread: number, length: number, width: number, fill: string) => {
    for (let i = 0; i < count; i++) {
      const angle = count === 1 ? 0 : -spread + (2 * spread * i) / (count - 1);
      shapes += petal(x, base, angle, length, width, fill, p.ground, line);
    }
  };
  fan(Math.max(5, petals - 3), 78, r * 1.05, r * 0.36, p.main);
  fan(Math.max(3, Math.floor(petals / 2)), 48, r * 1.15, r * 0.4, p.light);
  fan(3, 22, r * 0.95, r * 0.36, p.main);
  return shapes + circle(x, y - r * 0.95, r * 0.07, p.accent);
};

/** An oil lamp with its flame and a ring of short rays. */
const diya: Motif = (x, y, r, petals, p) => {
  const rim = y + r * 0.3;
  const flameFoot = rim - r * 0.12;
  let rays = '';
  for (let i = 0; i < petals * 2; i++) {
    const angle = (2 * Math.PI * i) / (petals * 2);
    const inner = r * 0.62;
    const outer = r * (i % 2 === 0 ? 0.82 : 0.74);
    const cy = y - r * 0.45;
    rays += `<line x1="${fixed(x + inner * Math.cos(angle))}" y1="${fixed(cy + inner * Math.sin(angle))}" x2="${fixed(x + outer * Math.cos(angle))}" y2="${fixed(cy + outer * Math.sin(angle))}" stroke="${p.accent}" stroke-width="${fixed(r * 0.035)}" stroke-linecap="round"/>`;
  }
  const flame = (height: number, width: number, fill: string) =>
    `<path d="M${fixed(x)},${fixed(flameFoot)} C${fixed(x + width)},${fixed(flameFoot - height * 0.25)} ${fixed(x + width * 0.5)},${fixed(flameFoot - height * 0.6)} ${fixed(x)},${fixed(flameFoot - height)} C${fixed(x - width * 0.5)},${fixed(flameFoot - height * 0.6)} ${fixed(x - width)},${fixed(flameFoot - height * 0.25)} ${fixed(x)},${fixed(flameFoot)} Z" fill="${fill}"/>`;
  const bowl = `<path d="M${fixed(x - r)},${fixed(rim)} Q${fixed(x)},${fixed(rim + r * 1.1)} ${fixed(x + r)},${fixed(rim)} Z" fill="${p.main}"/>`;
  const foot = `<path d="M${fixed(x - r * 0.28)},${fixed(rim + r * 0.5)} L${fixed(x + r * 0.28)},${fixed(rim + r * 0.5)} L${fixed(x + r * 0.4)},${fixed(rim + r * 0.68)} L${fixed(x - r * 0.4)},${fixed(rim + r * 0.68)} Z" fill="${p.main}"/>`;
  const rimEllipse = `<ellipse cx="${fixed(x)}" cy="${fixed(rim)}" rx="${fixed(r)}" ry="${fixed(r * 0.14)}" fill="${p.accent}"/>`;
  let beads = '';
  for (let i = 1; i < 6; i++) beads += circle(x - r * 0.6 + (r * 1.2 * i) / 6, rim + r * 0.3, r * 0.045, p.light);
  return (
    circle(x, y - r * 0.45, r * 0.55, p.halos[2], 'opacity="0.8"') +
    rays +
    flame(r * 0.95, r * 0.3, p.accent) +
    flame(r * 0.55, r * 0.16, p.light) +
    foot +
    bowl +
    rimEllipse +
    beads
  );
};

/** A rosette of three petal rings inside a ring of dots. */
const mandala: Motif = (x, y, r, petals, p) => {
  const line = r * 0.025;
  let shapes = `<circle cx="${fixed(x)}" cy="${fixed(y)}" r="${fixed(r * 1.18)}" fill="none" stroke="${p.accent}" stroke-width="${fixed(r * 0.03)}"/>`;
  shapes += dotRing(x, y, r * 1.08, petals * 2, r * 0.035, p.light);
  const step = 360 / petals;
  for (let i = 0; i < petals; i++) shapes += petal(x, y, i * step, r, r * 0.42, p.main, p.ground, line);
  for (let i = 0; i < petals; i++) shapes += petal(x, y, i * step + step / 2, r * 0.72, r * 0.32, p.accent, p.ground, line);
  for (let i = 0; i < petals; i++) shapes += petal(x, y, i * step, r * 0.45, r * 0.2, p.light, p.ground, line);
  return shapes + circle(x, y, r * 0.16, p.main, `stroke="${p.ground}" stroke-width="${fixed(line)}"`) + circle(x, y, r * 0.06, p.ground);
};

/** A sun of alternating long and short rays. */
const sun: Motif = (x, y, r, petals, p) => {
  let rays = '';
  const count = petals * 2;
  for (let i = 0; i < count; i++) {
    const angle = (360 * i) / count;
    const length = i % 2 === 0 ? r * 1.15 : r * 0.88;
    const fill = i % 2 === 0 ? p.main : p.accent;
    rays += `<path transform="translate(${fixed(x)} ${fixed(y)}) rotate(${fixed(angle)})" d="M${fixed(-r * 0.11)},0 L0,${fixed(-length)} L${fixed(r * 0.11)},0 Z" fill="${fill}"/>`;
  }
  return (
    rays +
    circle(x, y, r * 0.56, p.accent) +
    circle(x, y, r * 0.47, p.main) +
    dotRing(x, y, r * 0.38, petals, r * 0.03, p.light) +
    circle(x, y, r * 0.26, p.light) +
    circle(x, y, r * 0.08, p.accent)
  );
};

/** Circles round two crossed triangles and a centre point, with a crown of small petals. */
const yantra: Motif = (x, y, r, petals, p) => {
  const triangle = (radius: number, turn: number, fill: string) => {
    const corners = [0, 1, 2].map((i) => {
      const angle = ((turn + i * 120 - 90) * Math.PI) / 180;
      return `${fixed(x + radius * Math.cos(angle))},${fixed(y + radius * Math.sin(angle))}`;
    });
    return `<polygon points="${corners.join(' ')}" fill="${fill}" stroke="${p.ground}" stroke-width="${fixed(r * 0.02)}" stroke-linejoin="round"/>`;
  };
  let crown = '';
  const count = petals + 4;
  for (let i = 0; i < count; i++) {
    const angle = (2 * Math.PI * i) / count;
    crown += petal(x + r * 0.9 * Math.sin(angle), y - r * 0.9 * Math.cos(angle), (360 * i) / count, r * 0.3, r * 0.2, p.main, p.ground, r * 0.02);
  }
  return (
    crown +
    circle(x, y, r * 0.92, p.light) +
    circle(x, y, r * 0.82, p.halos[0]) +
    triangle(r * 0.78, 0, p.main) +
    triangle(r * 0.78, 180, p.accent) +
    circle(x, y, r * 0.28, p.light) +
    circle(x, y, r * 0.09, p.ground)
  );
};

const motifs: readonly Motif[] = [lotus, mandala, diya, sun, yantra];

export interface PictureOptions {
  width: number;
  height: number;
  /** Chooses the motif, the colours and the number of petals, so that neighbouring items differ. */
  variant: number;
}

/** The picture as SVG: halo bands on a warm ground and one devotional motif in the middle. */
export function pictureSvg({ width, height, variant }: PictureOptions): string {
  // Five motifs and six palettes give 30 distinct pairs in a row (neighbours differ in both); the petal count varies after that.
  const motif = motifs[variant % motifs.length] as Motif;
  const palette = palettes[variant % palettes.length] as Palette;
  const petals = 10 + 2 * (Math.floor(variant / (motifs.length * palettes.length)) % 3);
  const x = width / 2;
  const y = height / 2;
  const radius = Math.min(width, height) * 0.34;
  const halos = palette.halos.map((colour, band) => circle(x, y, radius * (2.1 - band * 0.38), colour)).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${palette.ground}"/>${halos}${motif(x, y, radius, petals, palette)}</svg>`
  );
}

/**
 * The picture as a palette PNG at its full size, rendered and quantized off the main thread. Flat colours and their
 * anti-aliased edges fit 256 colours without dithering: it looks the same as full colour at about a quarter of the bytes.
 */
export async function picturePng(options: PictureOptions): Promise<Buffer> {
  return sharp(Buffer.from(pictureSvg(options)))
    .png({ palette: true, quality: 90, dither: 0, effort: 10, compressionLevel: 9 })
    .toBuffer();
}
