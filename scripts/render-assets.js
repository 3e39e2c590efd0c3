// Renders every SVG of src/assets/images/src to <name>.png, <name>@2x.png and <name>@3x.png
// beside the sources' folder. The size an SVG declares (width and height in layout units) is the
// 1x size; Metro picks the density variant for each device from the file suffix. Then renders the
// web app's icons into public/icons from the same football.
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const imagesDir = path.join(__dirname, '..', 'src', 'assets', 'images');
const sourceDir = path.join(imagesDir, 'src');
const scales = [1, 2, 3];
const iconsDir = path.join(__dirname, '..', 'public', 'icons');

// The icons of the web manifest and the browser tab: the football on the blue of the header band.
const ICONS = [
  { file: 'icon-192.png', size: 192, ball: 0.7 },
  { file: 'icon-512.png', size: 512, ball: 0.7 },
  // A launcher may cut a maskable icon down to the circle of 80 % in its middle.
  { file: 'icon-maskable-512.png', size: 512, ball: 0.56 },
  { file: 'apple-touch-icon.png', size: 180, ball: 0.7 },
  { file: 'favicon.png', size: 48, ball: 0.84 },
];

function declaredSize(svg, file) {
  const root = /<svg\b[^>]*>/.exec(svg);
  const width = root && /\swidth="([\d.]+)"/.exec(root[0]);
  const height = root && /\sheight="([\d.]+)"/.exec(root[0]);
  if (!width || !height) {
    throw new Error(`${file}: the root <svg> needs width and height in layout units`);
  }
  return { width: Number(width[1]), height: Number(height[1]) };
}

function render(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    // The pictures are drawn from shapes only; system fonts would make renders differ by machine.
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  });
  return resvg.render();
}

/** The icon as an SVG of 24 units: the band's gradient, the ball taking `share` of the side. */
function iconSvg(ballSvg, share) {
  const root = /<svg\b[^>]*>/.exec(ballSvg);
  const inner = ballSvg.slice(root.index + root[0].length, ballSvg.lastIndexOf('</svg>'));
  const side = 24 * share;
  const offset = (24 - side) / 2;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">',
    '<defs><linearGradient id="band" x1="0" y1="0" x2="0" y2="1">',
    '<stop offset="0" stop-color="#89E8FD"/><stop offset="1" stop-color="#8EC4F5"/>',
    '</linearGradient></defs>',
    '<rect width="24" height="24" fill="url(#band)"/>',
    `<svg x="${offset}" y="${offset}" width="${side}" height="${side}" viewBox="0 0 24 24">`,
    inner,
    '</svg></svg>',
  ].join('');
}

function renderIcons() {
  const ball = fs.readFileSync(path.join(sourceDir, 'football.svg'), 'utf8');
  fs.mkdirSync(iconsDir, { recursive: true });
  for (const icon of ICONS) {
    const image = render(iconSvg(ball, icon.ball), icon.size);
    fs.writeFileSync(path.join(iconsDir, icon.file), image.asPng());
    console.log(`icons/${icon.file}: ${image.width}x${image.height}`);
  }
}

function main() {
  const files = fs
    .readdirSync(sourceDir)
    .filter((file) => file.endsWith('.svg'))
    .sort();
  for (const file of files) {
    const name = path.basename(file, '.svg');
    const svg = fs.readFileSync(path.join(sourceDir, file), 'utf8');
    const size = declaredSize(svg, file);
    const rendered = [];
    for (const scale of scales) {
      const image = render(svg, Math.round(size.width * scale));
      const suffix = scale === 1 ? '' : `@${scale}x`;
      fs.writeFileSync(path.join(imagesDir, `${name}${suffix}.png`), image.asPng());
      rendered.push(`${image.width}x${image.height}`);
    }
    console.log(`${name}: ${size.width}x${size.height} -> ${rendered.join(', ')}`);
  }
  renderIcons();
}

main();
