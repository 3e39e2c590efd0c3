import { randomBytes } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join } from 'node:path';

import sharp from 'sharp';

import { BOTS, DEV_GOOGLE_ACCOUNTS, TEAMS } from '../demo/catalog';
import { crestSvg, faceSvg, renderPng } from './drawings';

export type ImageKind = 'avatar' | 'logo';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

// Only names of these forms are ever joined to a folder path.
const UPLOADED = /^[0-9a-f]{32}\.(jpg|png|webp)$/;
const DRAWN = /^(crest|face|gface)-(\d{2})\.png$/;

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

export const crestFile = (teamIndex: number) => `crest-${String(teamIndex).padStart(2, '0')}.png`;
export const botFaceFile = (botIndex: number) => `face-${String(botIndex).padStart(2, '0')}.png`;
export const googleFaceFile = (accountIndex: number) =>
  `gface-${String(accountIndex).padStart(2, '0')}.png`;

// What a decoded picture's format is stored as; the decoder is only given these (by their first
// bytes), never another format it knows how to read, such as SVG with its external references.
const AVATAR_FORMATS = { jpg: 'jpeg', png: 'png', webp: 'webp' } as const;
export type AvatarExtension = keyof typeof AVATAR_FORMATS;

/** The image type of an upload, told by its first bytes, or null for anything else. */
function sniffImage(bytes: Buffer): AvatarExtension | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpg';
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(png)) return 'png';
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

/**
 * A picture of a longer side or more pixels is refused before it is decoded: a small file can
 * hold a huge one, a 16-bit PNG costs eight bytes a pixel, and a thin one (1 × 16,000,000) took
 * seconds to decode. 4096 × 4096 takes a phone camera's 12 or 16 megapixel photo whole.
 */
const MAX_AVATAR_SIDE = 4096;
const MAX_AVATAR_PIXELS = MAX_AVATAR_SIDE * MAX_AVATAR_SIDE;
/** Stored avatars fit within a square of this side; phones draw them far smaller. */
const AVATAR_SIDE = 512;

/**
 * An uploaded picture decoded in full and encoded again in its own type, turned upright and
 * fitted within 512 × 512, without what the file carried besides its pixels (camera data, a
 * location, anything appended); null when the bytes are not one whole JPEG, PNG or WebP image,
 * "tooManyPixels" for one larger than the limits, told from its header before it is decoded.
 */
export async function reencodeAvatar(
  bytes: Buffer,
): Promise<{ bytes: Buffer; extension: AvatarExtension } | 'tooManyPixels' | null> {
  const extension = sniffImage(bytes);
  if (!extension) return null;
  const format = AVATAR_FORMATS[extension];
  try {
    // "error" also stops at a file cut short, which a decoder would otherwise fill with grey.
    const options = { failOn: 'error' } as const;
    // Only the header is read here, so no limit is needed yet: with sharp's own, a header of
    // more pixels than it takes failed as if it were no picture at all.
    const header = await sharp(bytes, { ...options, limitInputPixels: false }).metadata();
    const { format: found, width = 0, height = 0 } = header;
    if (found !== format) return null;
    if (Math.max(width, height) > MAX_AVATAR_SIDE || width * height > MAX_AVATAR_PIXELS) {
      return 'tooManyPixels';
    }
    const reencoded = await sharp(bytes, { ...options, limitInputPixels: MAX_AVATAR_PIXELS })
      .rotate()
      .resize(AVATAR_SIDE, AVATAR_SIDE, { fit: 'inside', withoutEnlargement: true })
      .toFormat(format)
      .toBuffer();
    return { bytes: reencoded, extension };
  } catch {
    return null;
  }
}

function drawing(kind: ImageKind, name: string): string | null {
  const match = DRAWN.exec(name);
  if (!match) return null;
  const index = Number(match[2]);
  if (kind === 'logo' && match[1] === 'crest')
    return TEAMS[index]?.crest ? crestSvg(TEAMS[index].crest) : null;
  if (kind === 'avatar' && match[1] === 'face')
    return BOTS[index]?.face ? faceSvg(BOTS[index].face) : null;
  if (kind === 'avatar' && match[1] === 'gface') {
    const account = DEV_GOOGLE_ACCOUNTS[index];
    return account ? faceSvg(account.face) : null;
  }
  return null;
}

/** The image folders beside the database: uploaded avatars and the demo's drawn pictures. */
export class MediaStore {
  private readonly root: string;
  private readonly temporary: boolean;

  constructor(dbPath: string) {
    this.temporary = dbPath === ':memory:';
    this.root = this.temporary
      ? mkdtempSync(join(tmpdir(), 'quillmoor-images-'))
      : join(dirname(dbPath), `${basename(dbPath, extname(dbPath))}-images`);
    for (const kind of ['avatar', 'logo'] as const)
      mkdirSync(this.folder(kind), { recursive: true });
  }

  private folder(kind: ImageKind): string {
    return join(this.root, kind === 'avatar' ? 'avatars' : 'logos');
  }

  /** Renders every drawn picture of the demo into the folders, unless already there. */
  renderDemo(): void {
    const wanted: [ImageKind, string][] = [
      ...TEAMS.map((team, i): [ImageKind, string] => ['logo', team.crest ? crestFile(i) : '']),
      ...BOTS.map((bot, i): [ImageKind, string] => ['avatar', bot.face ? botFaceFile(i) : '']),
      ...DEV_GOOGLE_ACCOUNTS.map((_, i): [ImageKind, string] => ['avatar', googleFaceFile(i)]),
    ];
    for (const [kind, name] of wanted) {
      const svg = name ? drawing(kind, name) : null;
      const path = join(this.folder(kind), name);
      if (svg && !existsSync(path)) writeFileSync(path, renderPng(svg));
    }
  }

  /** The bytes and type of a stored picture, drawing a demo picture when it is not on disk yet. */
  async read(kind: ImageKind, name: string): Promise<{ bytes: Buffer; type: string } | null> {
    const uploaded = UPLOADED.exec(name);
    if (!uploaded && !DRAWN.test(name)) return null;
    const path = join(this.folder(kind), name);
    const type = CONTENT_TYPES[uploaded ? uploaded[1] : 'png'];
    try {
      return { bytes: await readFile(path), type };
    } catch {
      const svg = uploaded ? null : drawing(kind, name);
      if (!svg) return null;
      const bytes = renderPng(svg);
      await writeFile(path, bytes);
      return { bytes, type };
    }
  }

  /** Stores an uploaded avatar under a new random name and gives that name. */
  async saveAvatar(bytes: Buffer, extension: AvatarExtension): Promise<string> {
    const name = `${randomBytes(16).toString('hex')}.${extension}`;
    await writeFile(join(this.folder('avatar'), name), bytes, { flag: 'wx' });
    return name;
  }

  /** Deletes an uploaded avatar; drawn pictures and unknown names are left alone. */
  removeUpload(name: string | null): void {
    if (!name || !UPLOADED.test(name)) return;
    rmSync(join(this.folder('avatar'), name), { force: true });
  }

  /** Deletes every uploaded avatar (the demo is being reset). */
  removeAllUploads(): void {
    const folder = this.folder('avatar');
    for (const name of readdirSync(folder)) {
      if (UPLOADED.test(name)) unlinkSync(join(folder, name));
    }
  }

  close(): void {
    if (this.temporary) rmSync(this.root, { recursive: true, force: true });
  }
}
