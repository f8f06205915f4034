// The host's camera: there is none here, so a "photo" is made in code — a gift box under a warm sky —
// and kept in the data folder like a phone keeps the photos it takes.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { pngImage, type Rgb } from './png_image';

const WIDTH = 160;
const HEIGHT = 120;

function sceneAt(x: number, y: number): Rgb {
  const inBox = x >= 50 && x < 110 && y >= 50 && y < 105;
  if (inBox) return x >= 76 && x < 84 ? [0x0d, 0x41, 0x22] : [0xc2, 0x3b, 0x5a];
  const sky = Math.round((y / HEIGHT) * 80);
  return [0xf6, 0xd5 - sky, 0xa0 - sky];
}

export function cameraPhoto(): Buffer {
  return pngImage(WIDTH, HEIGHT, sceneAt);
}

let photosTaken = 0;

/** Takes a photo into `folder` and answers its file URI; each photo gets a name of its own. */
export async function takePhoto(folder: string, now: Date = new Date()): Promise<string> {
  await mkdir(folder, { recursive: true });
  const stamp = now.toISOString().replace(/[-:]/g, '').replace('.', '-');
  // The count keeps photos of the same millisecond apart; "wx" never overwrites an earlier photo.
  const path = join(folder, `photo-${stamp}-${++photosTaken}.png`);
  await writeFile(path, cameraPhoto(), { flag: 'wx' });
  return pathToFileURL(path).href;
}
