// Draws the app's pictures from their SVG drawings in src/assets/images/: WebP files in the sizes they are shown
// at (1x and 2x), named "<name>-<width>.webp", and "<name>.png" at the largest size for the places that name
// the PNG. Run it after changing a drawing: npm run pictures
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const dir = fileURLToPath(new URL('../src/assets/images/', import.meta.url));

/** Each picture and the CSS widths it is drawn at; every width is made at 1x and 2x. */
const pictures = {
  app_logo: [40],
  bg20: [390],
  no_network_dark: [240],
  no_network_light: [240],
  'Group 2585': [44],
};

for (const [name, widths] of Object.entries(pictures)) {
  const svg = readFileSync(`${dir}${name}.svg`);
  const { width: drawnWidth } = await sharp(svg).metadata();
  // Rasterised from the vector at each width, never scaled from a bitmap.
  const at = (width) => sharp(svg, { density: (72 * width) / drawnWidth });
  const pixelWidths = [...new Set(widths.flatMap((w) => [w, w * 2]))].sort((a, b) => a - b);
  for (const width of pixelWidths) {
    await at(width).webp({ quality: 82, effort: 6 }).toFile(`${dir}${name}-${width}.webp`);
  }
  await at(pixelWidths.at(-1)).png({ compressionLevel: 9 }).toFile(`${dir}${name}.png`);
}
