// Renders every SVG of src/assets/images/src to <name>.png, <name>@2x.png and <name>@3x.png
// beside the sources' folder. The size an SVG declares (width and height in layout units) is the
// 1x size; Metro picks the density variant for each device from the file suffix.
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const imagesDir = path.join(__dirname, '..', 'src', 'assets', 'images');
const sourceDir = path.join(imagesDir, 'src');
const scales = [1, 2, 3];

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
}

main();
