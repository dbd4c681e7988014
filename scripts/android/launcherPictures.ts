// The launcher icon and the launch screen of the Android app, cut from the project's pictures.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import sharp, { type Sharp } from 'sharp';

import { writeIfChanged } from '../writeIfChanged.ts';

// Android's densities and their scale to the 160 dpi baseline.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const LEGACY_ICON_DP = 48;
const ADAPTIVE_ICON_DP = 108;
// The launcher shows an adaptive icon's middle 72 dp; the picture's square is a little larger,
// so that its edges stay hidden under the mask and its round subject fills what shows.
const ADAPTIVE_PICTURE_DP = 80;

/** The picture's centre square, as a PNG. */
export async function centreSquare(picture: string): Promise<Sharp> {
  const { width = 0, height = 0 } = await sharp(picture).metadata();
  const side = Math.min(width, height);
  return sharp(picture).extract({
    left: Math.floor((width - side) / 2),
    top: Math.floor((height - side) / 2),
    width: side,
    height: side,
  });
}

async function png(image: Sharp): Promise<Buffer> {
  return image.png({ compressionLevel: 9 }).toBuffer();
}

/** ic_launcher, ic_launcher_round and the adaptive icon's foreground in every density. */
export async function writeLauncherIcons(resDir: string, picture: string): Promise<void> {
  const square = await png(await centreSquare(picture));
  const round = (size: number) =>
    Buffer.from(
      `<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
    );
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = path.join(resDir, `mipmap-${density}`);
    const legacy = Math.round(LEGACY_ICON_DP * scale);
    writeIfChanged(
      path.join(dir, 'ic_launcher.png'),
      await png(sharp(square).resize(legacy, legacy)),
    );
    writeIfChanged(
      path.join(dir, 'ic_launcher_round.png'),
      await png(
        sharp(square)
          .resize(legacy, legacy)
          .composite([{ input: round(legacy), blend: 'dest-in' }]),
      ),
    );
    const canvas = Math.round(ADAPTIVE_ICON_DP * scale);
    const inner = Math.round(ADAPTIVE_PICTURE_DP * scale);
    const margin = Math.floor((canvas - inner) / 2);
    writeIfChanged(
      path.join(dir, 'ic_launcher_foreground.png'),
      await png(
        sharp(square)
          .resize(inner, inner)
          .extend({
            top: margin,
            left: margin,
            bottom: canvas - inner - margin,
            right: canvas - inner - margin,
            background: { r: 0, g: 0, b: 0, alpha: 0 },
          }),
      ),
    );
  }
}

/**
 * Every splash.png of the template (portrait, landscape, each density) at its own size: the
 * splash picture covers a portrait screen, and stands whole on the splash colour in landscape.
 */
export async function writeLaunchScreens(
  resDir: string,
  picture: string,
  background: string,
): Promise<void> {
  const folders = readdirSync(resDir).filter(
    (folder) =>
      folder.startsWith('drawable') && existsSync(path.join(resDir, folder, 'splash.png')),
  );
  for (const folder of folders) {
    const file = path.join(resDir, folder, 'splash.png');
    const { width = 0, height = 0 } = await sharp(file).metadata();
    const fit = height > width ? 'cover' : 'contain';
    writeIfChanged(
      file,
      await png(sharp(picture).resize(width, height, { fit, background }).flatten({ background })),
    );
  }
}
