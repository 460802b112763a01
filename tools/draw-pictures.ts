// Draws the app's own pictures with ImageMagick's convert: the schematic map of the venue
// that the directions page shows without a connection, the web app's icons, and the icons and
// splash pictures of the phone apps (tools/native-pictures.ts), all from one glyph.
//
//   npx tsx tools/draw-pictures.ts
//
// Needs ImageMagick 6 (convert) and the DejaVu fonts. The map is schematic and invented:
// streets, park and names are ours, only the idea of a venue by a park near the canal.

import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { NATIVE_PICTURES } from './native-pictures';

const PRIMARY = '#12967b';
const DARK = '#222953';
const FONT = 'DejaVu-Sans';
const BOLD = 'DejaVu-Sans-Bold';

function convert(args: string[]): void {
  const result = spawnSync('convert', args, { encoding: 'utf8' });
  if (result.error || result.status !== 0) {
    throw new Error(`convert failed: ${result.error?.message ?? result.stderr}`);
  }
}

type Point = [number, number];

function pts(points: Point[]): string {
  return points.map(([x, y]) => `${x},${y}`).join(' ');
}

/** A street: a casing and a lighter fill on top, so crossings look joined. */
function street(from: Point, to: Point, width: number, fill: string, casing: string): string[][] {
  const line = `line ${pts([from, to])}`;
  return [
    ['-stroke', casing, '-strokewidth', String(width + 4), '-draw', line],
    ['-stroke', fill, '-strokewidth', String(width), '-draw', line],
  ];
}

function label(text: string, x: number, y: number, opts: { size?: number; colour?: string; angle?: number; font?: string } = {}): string[] {
  const angle = opts.angle ?? 0;
  return [
    '-stroke',
    'none',
    '-fill',
    opts.colour ?? '#5b5b5b',
    '-font',
    opts.font ?? FONT,
    '-pointsize',
    String(opts.size ?? 13),
    '-annotate',
    `${angle}x${angle}+${x}+${y}`,
    text,
  ];
}

function drawLocation(out: string): void {
  const minor = (a: Point, b: Point) => street(a, b, 10, '#ffffff', '#d8d0c2');
  const major = (a: Point, b: Point) => street(a, b, 20, '#fbe6a2', '#e0c270');
  const blocks: [number, number, number, number][] = [
    [10, 95, 110, 130],
    [130, 90, 290, 128],
    [310, 82, 510, 128],
    [10, 152, 110, 226],
    [130, 152, 290, 226],
    [310, 152, 510, 226],
    [10, 256, 110, 330],
    [130, 256, 290, 322],
    [10, 352, 110, 408],
    [130, 340, 290, 408],
    [540, 360, 790, 408],
    [320, 432, 510, 490],
    [540, 432, 790, 490],
    [10, 432, 110, 490],
    [130, 432, 290, 490],
  ];
  const trees: Point[] = [];
  for (let i = 0; i < 26; i++) trees.push([560 + ((i * 47) % 210), 160 + ((i * 71) % 170)]);
  const args: string[] = ['-size', '800x500', 'xc:#efebe4'];
  // canal along the top edge
  args.push(
    '-fill',
    '#aad3df',
    '-stroke',
    'none',
    '-draw',
    `polygon ${pts([
      [0, 0],
      [800, 0],
      [800, 38],
      [0, 72],
    ])}`,
  );
  // building blocks
  for (const [x1, y1, x2, y2] of blocks) args.push('-fill', '#ddd5ca', '-stroke', '#cdc3b5', '-strokewidth', '1', '-draw', `rectangle ${x1},${y1} ${x2},${y2}`);
  // park with trees and a path
  args.push(
    '-fill',
    '#c5e3b5',
    '-stroke',
    '#a9d196',
    '-strokewidth',
    '2',
    '-draw',
    `polygon ${pts([
      [538, 150],
      [790, 142],
      [790, 338],
      [538, 338],
    ])}`,
  );
  for (const [x, y] of trees) args.push('-fill', '#9fcd88', '-stroke', 'none', '-draw', `circle ${x},${y} ${x + 7},${y}`);
  args.push(
    '-fill',
    'none',
    '-stroke',
    '#e8dcc0',
    '-strokewidth',
    '4',
    '-draw',
    `bezier ${pts([
      [540, 320],
      [620, 200],
      [700, 300],
      [788, 170],
    ])}`,
  );
  // streets
  for (const s of [
    minor([0, 140], [530, 140]),
    minor([120, 80], [120, 500]),
    minor([300, 66], [300, 500]),
    minor([0, 420], [800, 420]),
    minor([525, 60], [525, 500]),
    minor([0, 340], [300, 340]),
    major([0, 242], [800, 242]),
  ])
    for (const part of s) args.push(...part);
  // the venue
  args.push('-fill', PRIMARY, '-stroke', '#0d6e5a', '-strokewidth', '2', '-draw', 'roundrectangle 320,262 508,404 6,6');
  args.push('-fill', '#3fb095', '-stroke', 'none', '-draw', 'rectangle 336,280 492,296', '-draw', 'rectangle 336,370 492,386');
  // tram stop and underground station on the avenue
  args.push('-fill', '#ffffff', '-stroke', '#c0392b', '-strokewidth', '3', '-draw', 'circle 250,262 250,272');
  args.push(...label('H', 245, 267, { size: 13, colour: '#c0392b', font: BOLD }));
  args.push('-fill', '#1f5fa8', '-stroke', 'none', '-draw', 'roundrectangle 288,230 312,254 4,4');
  args.push(...label('U', 293, 249, { size: 17, colour: '#ffffff', font: BOLD }));
  // street names and places
  args.push(
    ...label('Donaukanal', 30, 34, { size: 15, colour: '#3f7796', angle: -2.5 }),
    ...label('Kongressallee', 560, 247, { size: 13, colour: '#6b5a2a' }),
    ...label('Kongressallee', 140, 247, { size: 13, colour: '#6b5a2a' }),
    ...label('Ottilienstraße', 304, 272, { size: 12, angle: 90 }),
    ...label('Parkgasse', 529, 290, { size: 12, angle: 90 }),
    ...label('Brunnengasse', 10, 145, { size: 12 }),
    ...label('Rennweg-Allee', 600, 424, { size: 12 }),
    ...label('Schulgasse', 124, 180, { size: 12, angle: 90 }),
    ...label('Velmorapark', 610, 200, { size: 17, colour: '#3d7a2e', font: BOLD }),
    ...label('U3 Velmoraplatz', 196, 228, { size: 12, colour: '#1f5fa8' }),
    ...label('Linie 71', 214, 290, { size: 11, colour: '#c0392b' }),
  );
  // marker with its shadow, and the venue's name on a plate beneath it
  args.push('-fill', '#00000033', '-stroke', 'none', '-draw', 'ellipse 414,330 14,5 0,360');
  args.push(
    '-fill',
    '#d9402b',
    '-stroke',
    '#9c2a1b',
    '-strokewidth',
    '2',
    '-draw',
    `polygon ${pts([
      [396, 302],
      [432, 302],
      [414, 330],
    ])}`,
  );
  args.push('-draw', 'circle 414,292 414,272');
  args.push('-fill', '#ffffff', '-stroke', 'none', '-draw', 'circle 414,292 414,284');
  args.push('-fill', DARK, '-stroke', '#ffffff', '-strokewidth', '2', '-draw', 'roundrectangle 330,340 498,368 6,6');
  args.push(...label('Kongresszentrum', 340, 360, { size: 16, colour: '#ffffff', font: BOLD }));
  // north arrow and scale
  args.push(
    '-fill',
    DARK,
    '-stroke',
    'none',
    '-draw',
    `polygon ${pts([
      [760, 452],
      [772, 482],
      [760, 474],
      [748, 482],
    ])}`,
  );
  args.push(...label('N', 754, 448, { size: 13, colour: DARK, font: BOLD }));
  args.push('-fill', '#ffffffcc', '-stroke', 'none', '-draw', 'rectangle 14,462 146,490');
  args.push('-stroke', DARK, '-strokewidth', '3', '-draw', 'line 24,482 124,482', '-draw', 'line 24,476 24,486', '-draw', 'line 124,476 124,486');
  args.push(...label('100 m', 58, 476, { size: 11, colour: DARK }));
  args.push('-strip', '-colors', '96', `PNG8:${out}`);
  convert(args);
}

/** The glyph of the icons: a programme sheet with a pulse line, on a transparent square of `size` px. */
function drawGlyph(out: string, size = 512): void {
  const k = size / 512;
  const at = (...n: number[]) => n.map((v) => v * k).join(',');
  convert([
    '-size',
    `${size}x${size}`,
    'xc:none',
    '-fill',
    '#ffffff',
    '-stroke',
    'none',
    '-draw',
    `roundrectangle ${at(116, 128)} ${at(396, 404)} ${at(30, 30)}`,
    '-fill',
    DARK,
    '-draw',
    `roundrectangle ${at(116, 128)} ${at(396, 200)} ${at(30, 30)}`,
    '-draw',
    `rectangle ${at(116, 170)} ${at(396, 200)}`,
    '-fill',
    '#ffffff',
    '-draw',
    `roundrectangle ${at(176, 100)} ${at(200, 160)} ${at(10, 10)}`,
    '-draw',
    `roundrectangle ${at(312, 100)} ${at(336, 160)} ${at(10, 10)}`,
    '-fill',
    'none',
    '-stroke',
    PRIMARY,
    '-strokewidth',
    String(20 * k),
    '-draw',
    `stroke-linejoin round stroke-linecap round polyline ${pts(
      (
        [
          [150, 306],
          [206, 306],
          [232, 252],
          [264, 356],
          [292, 274],
          [312, 306],
          [362, 306],
        ] as Point[]
      ).map(([x, y]): Point => [x * k, y * k]),
    )}`,
    `PNG32:${out}`,
  ]);
}

function drawIcons(dir: string, glyph: string): void {
  const icon512 = join(dir, 'icon-512.png');
  convert(['-size', '512x512', 'xc:none', '-fill', PRIMARY, '-draw', 'roundrectangle 0,0 511,511 96,96', glyph, '-composite', '-strip', `PNG32:${icon512}`]);
  convert([icon512, '-resize', '192x192', '-strip', `PNG32:${join(dir, 'icon-192.png')}`]);
  // Maskable: full bleed, the glyph kept inside the central safe circle.
  convert(['-size', '512x512', `xc:${PRIMARY}`, '(', glyph, '-resize', '76%', ')', '-gravity', 'center', '-composite', '-strip', `PNG24:${join(dir, 'icon-maskable-512.png')}`]);
}

/**
 * The phone apps' pictures, each drawn from the glyph at 1024 px (never enlarged): the icon as on the
 * web, and on the splash the icon in the middle of the splash colour, a sixth of the longer side (the
 * launch screen shows the middle of its picture, as large as the screen's height).
 */
function drawNativePictures(glyph: string, tmp: string): void {
  const icon = join(tmp, 'icon-1024.png');
  convert(['-size', '1024x1024', 'xc:none', '-fill', PRIMARY, '-draw', 'roundrectangle 0,0 1023,1023 192,192', glyph, '-composite', `PNG32:${icon}`]);
  const on = (background: string, w: number, h: number, picture: string, share: number): string[] => [
    '-size',
    `${w}x${h}`,
    `xc:${background}`,
    '(',
    picture,
    '-resize',
    `${Math.round(share * 100)}%`,
    ')',
    '-gravity',
    'center',
    '-composite',
  ];
  for (const { path, width, height, kind } of NATIVE_PICTURES) {
    mkdirSync(dirname(path), { recursive: true });
    const size = `${width}x${height}`;
    switch (kind) {
      case 'launcher':
        convert([icon, '-resize', size, '-strip', `PNG32:${path}`]);
        break;
      case 'launcher-round':
        convert([
          '-size',
          '1024x1024',
          'xc:none',
          '-fill',
          PRIMARY,
          '-draw',
          'circle 512,512 512,0',
          '(',
          glyph,
          '-resize',
          '84%',
          ')',
          '-gravity',
          'center',
          '-composite',
          '-resize',
          size,
          '-strip',
          `PNG32:${path}`,
        ]);
        break;
      case 'launcher-foreground':
        // The launcher may cut the foreground down to the circle of 66 of its 108 dp.
        convert(['-size', '1024x1024', 'xc:none', '(', glyph, '-resize', '74%', ')', '-gravity', 'center', '-composite', '-resize', size, '-strip', `PNG32:${path}`]);
        break;
      case 'app-store-icon':
        convert([...on(PRIMARY, width, height, glyph, 0.84), '-alpha', 'off', '-strip', `PNG24:${path}`]);
        break;
      case 'splash': {
        const share = Math.max(width, height) / 6 / 1024;
        convert([...on(DARK, width, height, icon, share), '-alpha', 'off', '-strip', '-colors', '64', `PNG8:${path}`]);
        break;
      }
    }
  }
  const background = 'android/app/src/main/res/values/ic_launcher_background.xml';
  writeFileSync(background, `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${PRIMARY.toUpperCase()}</color>\n</resources>\n`);
}

function main(): void {
  mkdirSync('src/assets/img', { recursive: true });
  mkdirSync('src/assets/icons', { recursive: true });
  drawLocation('src/assets/img/location.png');
  const tmp = mkdtempSync(join(tmpdir(), 'velmora-icons-'));
  try {
    const glyph = join(tmp, 'glyph.png');
    drawGlyph(glyph);
    drawIcons('src/assets/icons', glyph);
    const glyph1024 = join(tmp, 'glyph-1024.png');
    drawGlyph(glyph1024, 1024);
    drawNativePictures(glyph1024, tmp);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  console.log('drew src/assets/img/location.png, src/assets/icons/icon-{192,512,maskable-512}.png and the icons and splash pictures of android/ and ios/');
}

main();
