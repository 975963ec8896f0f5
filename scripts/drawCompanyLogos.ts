/**
 * Draws the company's pictures (app icon, logos) as plain marks of the
 * company name. Run it again when the name or the marks change:
 *   npx tsx scripts/drawCompanyLogos.ts
 * The PNGs are committed; nothing builds them at run time.
 */
import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { APP_ROOT } from '../platform/shell/rendererServer.ts';

const NAME = 'Halvane';
const FOLDER = resolve(APP_ROOT, 'company', `company_${NAME}`);
const FONT = 'LogoSans';
const INK = '#9effcd';
const GROUND = '#1b1d1c';

GlobalFonts.registerFromPath('/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf', FONT);

function roundedSquare(ctx: SKRSContext2D, size: number): void {
  const r = size * 0.22;
  ctx.fillStyle = GROUND;
  ctx.beginPath();
  ctx.roundRect(0, 0, size, size, r);
  ctx.fill();
  ctx.strokeStyle = INK;
  ctx.lineWidth = Math.max(2, size * 0.04);
  ctx.beginPath();
  ctx.roundRect(size * 0.08, size * 0.08, size * 0.84, size * 0.84, r * 0.7);
  ctx.stroke();
}

/** A square mark: the initial in a rounded frame. */
function monogram(size: number): Buffer {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  roundedSquare(ctx, size);
  ctx.fillStyle = INK;
  ctx.font = `${Math.round(size * 0.56)}px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(NAME[0], size / 2, size * 0.53);
  return canvas.toBuffer('image/png');
}

/** A wide mark: the small monogram followed by the name. */
function wordmark(width: number, height: number, text: string, background: boolean): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (background) {
    ctx.fillStyle = GROUND;
    ctx.fillRect(0, 0, width, height);
  }
  const mark = Math.round(height * 0.8);
  const pad = Math.round((height - mark) / 2);
  ctx.save();
  ctx.translate(pad, pad);
  roundedSquare(ctx, mark);
  ctx.fillStyle = INK;
  ctx.font = `${Math.round(mark * 0.56)}px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(NAME[0], mark / 2, mark * 0.53);
  ctx.restore();
  ctx.fillStyle = background ? INK : '#ffffff';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  let px = Math.round(height * 0.5);
  ctx.font = `${px}px ${FONT}`;
  const room = width - mark - pad * 3;
  while (ctx.measureText(text).width > room && px > 8) ctx.font = `${--px}px ${FONT}`;
  ctx.fillText(text, mark + pad * 2, height / 2);
  return canvas.toBuffer('image/png');
}

const pictures: Record<string, Buffer> = {
  'APP.png': monogram(256),
  'icon.png': monogram(64),
  'default_logo.png': wordmark(240, 64, NAME, true),
  'login_logo.png': wordmark(360, 96, NAME, false),
  'topnav_logo.png': wordmark(160, 36, NAME, false),
};
for (const [file, bytes] of Object.entries(pictures)) writeFileSync(resolve(FOLDER, file), bytes);
console.log(`wrote ${Object.keys(pictures).join(', ')} to ${FOLDER}`);
