/**
 * Draws assets/korvani_icon.png, a pink football on the app's violet, and assets/notification_icon.png,
 * the same ball in white on transparent (Android draws a notification's small icon from its alpha
 * channel alone). Run with `npx tsx scripts/drawIcon.ts`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const SIZE = 1024;
const SAMPLES = 4;
const VIOLET = [0x16, 0x00, 0x2f];
const PINK = [0xff, 0x2a, 0x78];
const PATCH = [0x21, 0x00, 0x44];

type Point = [number, number];

function pentagon(cx: number, cy: number, radius: number, rotation: number): Point[] {
  return Array.from({ length: 5 }, (_, i) => {
    const angle = rotation + (i * 2 * Math.PI) / 5;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
}

function inside(polygon: Point[], x: number, y: number): boolean {
  return polygon.every(([ax, ay], i) => {
    const [bx, by] = polygon[(i + 1) % polygon.length];
    return (bx - ax) * (y - ay) - (by - ay) * (x - ax) >= 0;
  });
}

function nearSegment(x: number, y: number, [ax, ay]: Point, [bx, by]: Point, width: number): boolean {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= width / 2;
}

const c = SIZE / 2;
const ball = 330;
const up = -Math.PI / 2;
const centre = pentagon(c, c, 105, up);
const outer = Array.from({ length: 5 }, (_, i) => {
  const angle = up + Math.PI / 5 + (i * 2 * Math.PI) / 5;
  return pentagon(c + 300 * Math.cos(angle), c + 300 * Math.sin(angle), 100, angle + Math.PI / 5);
});
const seams: [Point, Point][] = centre.map(([x, y]) => {
  const angle = Math.atan2(y - c, x - c);
  return [
    [x, y],
    [c + 250 * Math.cos(angle), c + 250 * Math.sin(angle)],
  ];
});

type Part = 'outside' | 'patch' | 'ball';

function partAt(x: number, y: number): Part {
  if (Math.hypot(x - c, y - c) > ball) return 'outside';
  if (inside(centre, x, y) || outer.some((patch) => inside(patch, x, y))) return 'patch';
  if (seams.some(([a, b]) => nearSegment(x, y, a, b, 16))) return 'patch';
  return 'ball';
}

const ICON: Record<Part, number[]> = { outside: VIOLET, patch: PATCH, ball: PINK };
/** White where the ball is, transparent around it and in its patches and seams. */
const SMALL_ICON: Record<Part, number[]> = {
  outside: [255, 255, 255, 0],
  patch: [255, 255, 255, 0],
  ball: [255, 255, 255, 255],
};

/**
 * The rows of a square image of `size` pixels, each sampled SAMPLES² times over the 1024 design, which
 * `zoom` enlarges about its centre.
 */
function rowsOf(size: number, colours: Record<Part, number[]>, zoom: number): Buffer[] {
  const channels = colours.ball.length;
  const scale = SIZE / size / zoom;
  const shift = c - c / zoom;
  const rows: Buffer[] = [];
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * channels);
    for (let px = 0; px < size; px++) {
      const sum = new Array<number>(channels).fill(0);
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) * scale + shift;
          const part = partAt(x, (py + (sy + 0.5) / SAMPLES) * scale + shift);
          for (let k = 0; k < channels; k++) sum[k] += colours[part][k];
        }
      }
      for (let k = 0; k < channels; k++)
        row[1 + px * channels + k] = Math.round(sum[k] / (SAMPLES * SAMPLES));
    }
    rows.push(row);
  }
  return rows;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let value = n;
  for (let k = 0; k < 8; k++) value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
  return value >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function writePng(name: string, size: number, colours: Record<Part, number[]>, zoom = 1): void {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = colours.ball.length === 4 ? 6 : 2; // truecolour, with alpha or without
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rowsOf(size, colours, zoom)), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  writeFileSync(join(__dirname, '..', 'assets', name), png);
  console.log(`assets/${name}: ${size}×${size}, ${png.length} bytes`);
}

writePng('korvani_icon.png', SIZE, ICON);
// Android shows it at 24 dp (96 pixels on the densest screens), the ball filling all but its margin.
writePng('notification_icon.png', 192, SMALL_ICON, 1.3);
