// The folder the file picker shows unless `--files` names another: a few gift images and a price list,
// made the first time the device starts.
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { solidPng } from './png_image';

export async function ensureSampleFolder(folder: string): Promise<void> {
  await mkdir(folder, { recursive: true });
  if ((await readdir(folder)).length > 0) return;
  await writeFile(join(folder, 'rose-box.png'), solidPng(96, 96, [0xc2, 0x3b, 0x5a]));
  await writeFile(join(folder, 'gift-wrap.png'), solidPng(96, 96, [0x0d, 0x41, 0x22]));
  await writeFile(join(folder, 'ribbon.svg'), RIBBON_SVG);
  await writeFile(join(folder, 'products.csv'), PRODUCTS_CSV);
}

const RIBBON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <rect width="96" height="96" fill="#f6f5eb"/>
  <path d="M48 40 L20 20 L20 60 Z M48 40 L76 20 L76 60 Z" fill="#c23b5a"/>
  <circle cx="48" cy="40" r="8" fill="#0d4122"/>
</svg>
`;

const PRODUCTS_CSV = `sku,title_en,title_ar,price_aed
rose-box,Rose box,صندوق ورد,189
tulip-basket,Tulip basket,سلة توليب,149
chocolate-tray,Chocolate tray,صينية شوكولاتة,99
`;
