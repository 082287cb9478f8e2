// Draws the app's packaged brand images on a canvas in headless Chromium.
/* global cover -- defined in the page from coverSource below */
// Run from the repository root: node scripts/make_brand_images.mjs [assets/brand/x.png ...]
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

// Each drawing runs inside the page; it gets a 2D context and the canvas size.
const drawings = {
  // 256 px is sharp at the largest size the app draws it (82 px) on a 3x screen, and a quarter the bytes.
  'assets/brand/brand_logo.png': [
    256,
    256,
    (g, w, h) => {
      g.scale(w / 512, h / 512);
      w = 512;
      h = 512;
      g.fillStyle = '#12233B';
      g.beginPath();
      g.roundRect(0, 0, w, h, 112);
      g.fill();
      g.strokeStyle = '#C8952F';
      g.lineWidth = 14;
      g.beginPath();
      g.arc(w / 2, h / 2, 186, 0, Math.PI * 2);
      g.stroke();
      g.fillStyle = '#E7B85C';
      g.font = 'bold 190px "Liberation Serif", serif';
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText('VX', w / 2, h / 2 + 10);
    },
  ],
  'assets/brand/author_photo.png': [
    256,
    256,
    (g, w, h) => {
      const bg = g.createLinearGradient(0, 0, w, h);
      bg.addColorStop(0, '#22405F');
      bg.addColorStop(1, '#0A1424');
      g.fillStyle = bg;
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#B4BECD';
      g.beginPath();
      g.arc(128, 104, 46, 0, Math.PI * 2);
      g.fill();
      g.beginPath();
      g.ellipse(128, 250, 88, 80, 0, Math.PI, Math.PI * 2);
      g.fill();
    },
  ],
  'assets/brand/book_coming_why.png': [360, 520, (g, w, h) => cover(g, w, h, 'Why this book')],
  'assets/brand/book_coming_toc.png': [360, 520, (g, w, h) => cover(g, w, h, 'Contents')],
  'assets/images/signature.png': [
    600,
    160,
    (g) => {
      g.strokeStyle = '#12233B';
      g.lineWidth = 4;
      g.lineCap = 'round';
      g.beginPath();
      g.moveTo(20, 120);
      g.bezierCurveTo(80, 20, 120, 150, 180, 60);
      g.bezierCurveTo(240, 10, 260, 140, 330, 80);
      g.bezierCurveTo(400, 40, 460, 130, 580, 70);
      g.stroke();
      // A looped flourish and an underline, no legible name: the signatory is a build setting.
      g.beginPath();
      g.moveTo(60, 110);
      g.bezierCurveTo(90, 10, 150, 10, 120, 90);
      g.bezierCurveTo(100, 140, 200, 130, 230, 70);
      g.bezierCurveTo(250, 30, 280, 120, 310, 90);
      g.stroke();
      g.lineWidth = 2.5;
      g.beginPath();
      g.moveTo(40, 140);
      g.quadraticCurveTo(300, 120, 560, 135);
      g.stroke();
    },
  ],
};

// A cover is drawn inside the page too, so it travels as source text.
const coverSource = `function cover(g, w, h, title) {
  const bg = g.createLinearGradient(0, 0, 0, h);
  bg.addColorStop(0, '#16304C');
  bg.addColorStop(1, '#080F1C');
  g.fillStyle = bg;
  g.fillRect(0, 0, w, h);
  g.strokeStyle = '#C8952F';
  g.lineWidth = 4;
  g.strokeRect(24, 24, w - 48, h - 48);
  g.textAlign = 'center';
  g.fillStyle = '#E7B85C';
  g.font = 'bold 40px "Liberation Serif", serif';
  g.fillText('VELMORA', w / 2, 130);
  g.fillStyle = '#FFFFFF';
  g.font = 'bold 30px "Liberation Serif", serif';
  g.fillText(title, w / 2, 200);
  g.fillStyle = '#C8952F';
  g.fillRect(w / 2 - 30, 240, 60, 4);
}`;

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
const page = await browser.newPage();
// Names on the command line redraw only those images.
const only = process.argv.slice(2);
for (const [path, [w, h, draw]] of Object.entries(drawings)) {
  if (only.length > 0 && !only.includes(path)) continue;
  const dataUrl = await page.evaluate(
    ({ w, h, source, coverSource }) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d');
      new Function('g', 'w', 'h', `${coverSource}; (${source})(g, w, h);`)(g, w, h);
      return canvas.toDataURL('image/png');
    },
    { w, h, source: draw.toString(), coverSource },
  );
  mkdirSync(path.slice(0, path.lastIndexOf('/')), { recursive: true });
  writeFileSync(path, Buffer.from(dataUrl.split(',')[1], 'base64'));
  // The logo is on the first screen: a palette PNG is a quarter of the canvas's output and looks the same.
  if (path.endsWith('brand_logo.png')) {
    try {
      execFileSync('pngquant', [
        '--quality',
        '80-95',
        '--speed',
        '1',
        '--strip',
        '--force',
        '--output',
        path,
        path,
      ]);
    } catch {
      console.warn('pngquant is not installed (apt-get install pngquant): the logo stays a full-colour PNG');
    }
  }
  console.log(`wrote ${path}`);
}
await browser.close();
