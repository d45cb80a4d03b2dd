// Draws the app's identity images from the shield mark (the same proportions as the
// ShieldMark component): the store icon, the Android adaptive icon's foreground, the splash
// image and the favicon. Run `npm run assets:identity` after changing the mark or the brand
// colour, and commit the images.
import { Buffer } from 'node:buffer';
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const here = dirname(fileURLToPath(import.meta.url));

// The palette's `brand`, `onTeal` and `surface` (src/ui/theme/colors.ts).
export const BRAND = '#2563EB';
const ON_BRAND = '#FFFFFF';
export const SURFACE = '#FFFFFF';

/**
 * The shield of width `s` with its top-left corner at (x, y): 1.14 s high, corner radius
 * 0.28 s at the top and 0.5 s at the bottom, a disc 0.52 s across in its centre and a tick
 * in the disc. The tick is a stroke rather than the "✓" character, so that no font is needed.
 */
function shield(x, y, s, { fill, disc, tick }) {
  const h = 1.14 * s;
  const top = 0.28 * s;
  const bottom = 0.5 * s;
  const outline = [
    `M ${x + top} ${y}`,
    `H ${x + s - top}`,
    `A ${top} ${top} 0 0 1 ${x + s} ${y + top}`,
    `V ${y + h - bottom}`,
    `A ${bottom} ${bottom} 0 0 1 ${x + s - bottom} ${y + h}`,
    `H ${x + bottom}`,
    `A ${bottom} ${bottom} 0 0 1 ${x} ${y + h - bottom}`,
    `V ${y + top}`,
    `A ${top} ${top} 0 0 1 ${x + top} ${y}`,
    'Z',
  ].join(' ');
  const cx = x + s / 2;
  const cy = y + h / 2;
  const r = 0.26 * s;
  // A tick about as wide as the 0.34 s character, heavy like its weight 900.
  const t = 0.34 * s;
  const tickPath = [
    `M ${cx - 0.42 * t} ${cy + 0.02 * t}`,
    `L ${cx - 0.12 * t} ${cy + 0.32 * t}`,
    `L ${cx + 0.44 * t} ${cy - 0.3 * t}`,
  ].join(' ');
  return [
    `<path d="${outline}" fill="${fill}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${disc}"/>`,
    `<path d="${tickPath}" fill="none" stroke="${tick}" stroke-width="${0.1 * s}"`,
    ` stroke-linecap="round" stroke-linejoin="round"/>`,
  ].join('');
}

/** An image `width` × `height` (square when not given) with the shield `mark` high in its centre. */
function image({ width, height = width, mark, background, colours }) {
  const s = mark / 1.14;
  const x = (width - s) / 2;
  const y = (height - mark) / 2;
  const field = background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : '';
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      field +
      shield(x, y, s, colours) +
      '</svg>',
  );
}

const MARK = { fill: BRAND, disc: ON_BRAND, tick: BRAND };
// On the brand colour the mark is drawn in reverse, so that it stands out.
const REVERSED = { fill: ON_BRAND, disc: BRAND, tick: ON_BRAND };

export const IMAGES = [
  // Store icons are opaque squares; the platforms round the corners themselves.
  {
    file: 'icon.png',
    svg: image({ width: 1024, mark: 640, background: SURFACE, colours: MARK }),
    opaque: true,
  },
  // Android masks the adaptive icon to a circle or squircle: the mark keeps to the central
  // safe zone (two thirds of the side), over the brand colour set as its background.
  { file: 'adaptive-icon.png', svg: image({ width: 1024, mark: 480, colours: REVERSED }) },
  // The shield alone: the native splash centres it on `surface` at the 96-point width of
  // the app's own splash, so the hand-over to that does not jump.
  { file: 'splash-icon.png', svg: image({ width: 800, height: 912, mark: 912, colours: MARK }) },
  { file: 'favicon.png', svg: image({ width: 48, mark: 44, colours: MARK }) },
];

async function main() {
  await mkdir(join(here, 'images'), { recursive: true });
  for (const { file, svg, opaque } of IMAGES) {
    const drawn = opaque ? sharp(svg).removeAlpha() : sharp(svg);
    await drawn.png({ compressionLevel: 9 }).toFile(join(here, 'images', file));
    console.log(`assets/images/${file}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
