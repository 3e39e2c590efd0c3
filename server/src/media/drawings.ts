/*
 * Turns crest and face designs into SVG text, and SVG text into PNG bytes. A crest passes through
 * `pattern`, and through `star` where the pattern needs it, into `crestSvg`; `faceSvg` builds a
 * face alone. `renderPng` takes either text. Coordinates are fixed to a canvas of 256 × 256 for
 * crests and 150 × 150 for faces.
 */
import { Resvg } from '@resvg/resvg-js';

import type { CrestDesign, FaceDesign } from '../demo/catalog';

// The demo's pictures are drawn here as SVG and rendered to PNG, so no binary lives in the repository.
// They hold no text: the machine may have no fonts.

const OUTLINES: Record<CrestDesign['shape'], string> = {
  shield: '<path d="M128 14 L226 46 L226 126 Q226 202 128 242 Q30 202 30 126 L30 46 Z"/>',
  round: '<circle cx="128" cy="128" r="114"/>',
  diamond: '<polygon points="128,10 246,128 128,246 10,128"/>',
};

/** Points of a star with `tips` tips (alternating radii); equal radii give a regular polygon. */
function star(cx: number, cy: number, outer: number, inner: number, tips = 5): string {
  // A star of 5 tips needs 10 corners, outer and inner by turns; with equal radii the 5 tips alone
  // give a pentagon.
  const corners = outer === inner ? tips : tips * 2;
  const points: string[] = [];
  for (let i = 0; i < corners; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    // The first corner points straight up, as y grows downwards in SVG: star(128, 128, 70, 30)
    // starts at 128.0,58.0 and goes on clockwise to 145.6,103.7.
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / corners;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`,
    );
  }
  return points.join(' ');
}

function pattern(design: CrestDesign): string {
  const { accent, field } = design;
  switch (design.pattern) {
    case 'stripes':
      return [56, 112, 168]
        .map((x) => `<rect x="${x}" y="0" width="28" height="256" fill="${accent}"/>`)
        .join('');
    case 'halves':
      return `<rect x="128" y="0" width="128" height="256" fill="${accent}"/>`;
    case 'band':
      return `<rect x="0" y="100" width="256" height="56" fill="${accent}"/>`;
    case 'star':
      return `<polygon points="${star(128, 128, 70, 30)}" fill="${accent}"/>`;
    case 'ball':
      return (
        `<circle cx="128" cy="128" r="58" fill="${accent}" stroke="${field}" stroke-width="6"/>` +
        `<polygon points="${star(128, 128, 26, 26)}" fill="${field}"/>`
      );
    case 'chevron':
      return `<polyline points="40,80 128,168 216,80" fill="none" stroke="${accent}" stroke-width="36"/>`;
  }
}

/**
 * The outline serves as the clip and again as a border outside the clipped group. Inside that
 * group the clip would cut off the outer half of the 8-wide stroke.
 */
export function crestSvg(design: CrestDesign): string {
  const outline = OUTLINES[design.shape];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<defs><clipPath id="crest">${outline}</clipPath></defs>` +
    `<g clip-path="url(#crest)"><rect width="256" height="256" fill="${design.field}"/>${pattern(design)}</g>` +
    `<g fill="none" stroke="#1a1a1a" stroke-opacity="0.35" stroke-width="8">${outline}</g>` +
    '</svg>'
  );
}

/**
 * Later shapes cover earlier ones, so their order matters: the head hides the top of the neck, and
 * the hair lies over the head.
 */
export function faceSvg(face: FaceDesign): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">' +
    `<rect width="150" height="150" fill="${face.background}"/>` +
    `<ellipse cx="75" cy="150" rx="56" ry="40" fill="${face.shirt}"/>` +
    `<rect x="64" y="92" width="22" height="20" fill="${face.skin}"/>` +
    `<circle cx="75" cy="66" r="34" fill="${face.skin}"/>` +
    `<path d="M41 62 Q42 28 75 28 Q108 28 109 62 Q96 44 75 46 Q54 44 41 62 Z" fill="${face.hair}"/>` +
    '<circle cx="63" cy="68" r="4" fill="#2b2b2b"/><circle cx="87" cy="68" r="4" fill="#2b2b2b"/>' +
    '<path d="M62 82 Q75 92 88 82" fill="none" stroke="#2b2b2b" stroke-width="3" stroke-linecap="round"/>' +
    '</svg>'
  );
}

/**
 * No size is passed, so the picture takes the SVG's own width and height. Rendering is synchronous
 * and holds up the event loop meanwhile.
 */
export function renderPng(svg: string): Buffer {
  return Buffer.from(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng());
}
