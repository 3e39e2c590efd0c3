/*
 * Tests the avatar upload from request to stored file, and the serving of images. Most uploads are
 * built as one multipart body and injected into the app; where the arrival of the bytes matters,
 * they go over a real socket in pieces, to a server whose upload folder can be listed. The sample
 * pictures are made once before the tests, while each test starts a server of its own. Accepted
 * pictures are read back and decoded, and refused ones must leave the earlier avatar or an empty
 * folder behind.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { before, describe, it, type TestContext } from 'node:test';

import sharp from 'sharp';

import { AVATAR_FIELD } from '../api/userRoutes';
import { startServer, type TestServer } from '../test/harness';
import { renderPng } from './drawings';

/**
 * A whole, valid 4 × 4 picture. Its first eight bytes also serve as the PNG signature in
 * `pngHeader` and in the refusal of a signature followed by HTML.
 */
const PNG = renderPng(
  '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4" fill="#6EB3F2"/></svg>',
);
/**
 * Gives a sharp pipeline, not bytes: the caller picks the encoder and calls `toBuffer`.
 */
const solid = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#6EB3F2' } });
// Encoded before the tests run; the tables below read them when their test runs.
let JPEG: Buffer;
let WEBP: Buffer;
let LARGE_JPEG: Buffer;
/** A phone camera's 12-megapixel photo. */
let PHOTO: Buffer;
/** 25 million pixels in a file of a few kilobytes. */
let HUGE_PNG: Buffer;
before(async () => {
  // The results are assigned by position, so the names on the left and the pictures on the right
  // must stay in the same order.
  [JPEG, WEBP, LARGE_JPEG, PHOTO, HUGE_PNG] = await Promise.all([
    solid(6, 4).jpeg().toBuffer(),
    solid(4, 6).webp().toBuffer(),
    solid(2000, 1000).jpeg().toBuffer(),
    solid(4032, 3024).jpeg().toBuffer(),
    solid(5000, 5000).png({ compressionLevel: 9 }).toBuffer(),
  ]);
});
/** A PNG's header and first row alone: the size it claims, in a few hundred bytes. */
function pngHeader(width: number, height: number): Buffer {
  // A PNG chunk is its data length, type, data and checksum. The checksum covers type and data but
  // not the length, so it is taken over `body`, and the two numbers in `framing` are then split
  // around it. The 13 data bytes of IHDR make a chunk of 4 + 4 + 13 + 4 = 25 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const framing = Buffer.alloc(8);
    framing.writeUInt32BE(data.length, 0);
    framing.writeUInt32BE(crc32(body), 4);
    return Buffer.concat([framing.subarray(0, 4), body, framing.subarray(4)]);
  };
  // The last three bytes stay zero: deflate compression, the standard filter method and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits a sample
  header[9] = 2; // RGB
  // The pixel data is one row: a filter byte and three bytes a pixel, so 300,001 zeros for a width
  // of 100,000, which deflate shrinks greatly. With a greater height claimed the rows run out, so
  // decoding would end in the "not an image" refusal; getting the one about size shows that the
  // header was judged first.
  return Buffer.concat([
    PNG.subarray(0, 8),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.alloc(1 + 3 * width))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
/**
 * Written as latin1 so that each character becomes exactly one byte.
 */
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');

interface Body {
  payload: Buffer;
  contentType: string;
}

const BOUNDARY = '----quillmoor-test-boundary';

/**
 * The blank line at the end closes the part's headers, so the file's bytes must follow directly.
 * Field and file name go in unescaped and must hold no quote or line break.
 */
function partHead(field: string, filename: string, type: string): string {
  return (
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
    `Content-Type: ${type}\r\n\r\n`
  );
}

const CONTENT_TYPE = `multipart/form-data; boundary=${BOUNDARY}`;

/** A multipart body of one file, in the pieces it is sent in: head, file, closing boundary. */
function multipartPieces(field: string, filename: string, type: string, bytes: Buffer): Buffer[] {
  return [
    Buffer.from(partHead(field, filename, type)),
    bytes,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ];
}

/**
 * The pieces joined into one payload, for `upload`, which sends a body in a single go.
 */
function multipart(field: string, filename: string, type: string, bytes: Buffer): Body {
  return {
    payload: Buffer.concat(multipartPieces(field, filename, type, bytes)),
    contentType: CONTENT_TYPE,
  };
}

/**
 * Injects the request into the app without a socket, so the server need not listen. The answer is
 * parsed as JSON whatever its status, so an answer that is not JSON throws here.
 */
async function upload(server: TestServer, token: string, body: Body) {
  const response = await server.app.inject({
    method: 'POST',
    url: '/v1/user/upload-avatar',
    headers: { authorization: `Bearer ${token}`, 'content-type': body.contentType },
    payload: body.payload,
  });
  return { status: response.statusCode, body: response.json() };
}

/**
 * The 5 MB limit is exactly 80 of these pieces. The oversized file of the socket tests is built on
 * that, so its size must follow any change here.
 */
const PIECE = 64 * 1024;

/**
 * Sends a body over a real socket as a phone's network would: each of `pieces` on its own, and a
 * large one in pieces of 64 KiB, a moment apart.
 */
function uploadInPieces(port: number, token: string, contentType: string, pieces: Buffer[]) {
  return new Promise<{ status: number; body: unknown }>((resolve, reject) => {
    let answered = false;
    const sending = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: '/v1/user/upload-avatar',
        headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
      },
      (response) => {
        answered = true;
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }),
        );
      },
    );
    // The server may answer and close before the rest is sent.
    sending.on('error', (error) => {
      // Once an answer has begun, a broken connection is expected and the response settles the
      // promise. Before that, nothing else would settle it, so the error has to fail the test.
      if (!answered) reject(error);
    });
    // Runs unawaited beside the response handlers: the promise resolves when the answer has been
    // read, even if sending has not finished.
    void (async () => {
      for (const piece of pieces) {
        // Stops when the server has closed the connection, since the rest has nowhere to go. An
        // empty piece writes nothing, so the "nothing at all" case only ends the request.
        for (let at = 0; at < piece.length && !sending.destroyed; at += PIECE) {
          sending.write(piece.subarray(at, at + PIECE));
          // The pause gives the server, which runs in this same process, a turn to read before the
          // next piece is written.
          await new Promise((next) => setTimeout(next, 1));
        }
      }
      sending.end();
    })();
  });
}

/** A server on a database file of its own, so that its stored uploads can be listed. */
async function listeningServer(t: TestContext) {
  const folder = mkdtempSync(join(tmpdir(), 'quillmoor-upload-'));
  t.after(() => rmSync(folder, { recursive: true, force: true }));
  // `MediaStore` names its folder after the database file, so `upload.db` leads to the
  // `upload-images` folder that `stored` lists. An in-memory database would get a folder with a
  // random name instead.
  const server = startServer(t, { dbPath: join(folder, 'upload.db') });
  // Port 0 lets the system pick a free one, so tests running side by side do not collide; the real
  // number is read back from the socket.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.app.server.address() as AddressInfo;
  const player = await server.signUp('anna');
  // The avatars folder also holds the demo's drawn faces, so only names of 32 hex digits count as
  // uploads.
  const stored = () =>
    readdirSync(join(folder, 'upload-images', 'avatars')).filter((name) =>
      /^[0-9a-f]{32}\./.test(name),
    );
  return { server, port, player, stored };
}

describe('avatar upload', () => {
  const images = [
    { name: 'a PNG', bytes: () => PNG, type: 'image/png', format: 'png', size: [4, 4] },
    { name: 'a JPEG', bytes: () => JPEG, type: 'image/jpeg', format: 'jpeg', size: [6, 4] },
    {
      name: 'a WebP sent as octet-stream',
      // The declared type names no image format, so the stored `.webp` name shows that the type is
      // told from the bytes.
      bytes: () => WEBP,
      type: 'application/octet-stream',
      format: 'webp',
      size: [4, 6],
    },
    {
      name: 'a large JPEG, fitted within 512 × 512',
      // The longer side goes from 2000 to 512, and the shorter by the same factor: 1000 × 512 /
      // 2000 = 256.
      bytes: () => LARGE_JPEG,
      type: 'image/jpeg',
      format: 'jpeg',
      size: [512, 256],
    },
    {
      name: "a phone camera's photo",
      // 4032 × 3024 is 12,192,768 pixels, under the limit of 16,777,216, and neither side passes
      // 4096. Fitted, the height becomes 3024 × 512 / 4032 = 384.
      bytes: () => PHOTO,
      type: 'image/jpeg',
      format: 'jpeg',
      size: [512, 384],
    },
  ];
  // sharp calls the format "jpeg" while stored names end in "jpg", so the expected ending is
  // looked up.
  const extensions: Record<string, string> = { png: 'png', jpeg: 'jpg', webp: 'webp' };
  for (const { name, bytes, type, format, size } of images) {
    it(`stores ${name} encoded again under a new name, serves it and makes it the avatar`, async (t) => {
      const server = startServer(t);
      const anna = await server.signUp('anna');
      // The file name sent climbs folders and has a foreign ending; the pattern checked below lets
      // nothing of it into the stored name.
      const answer = await upload(
        server,
        anna.token,
        multipart(AVATAR_FIELD, '../../evil.sh', type, bytes()),
      );
      assert.equal(answer.status, 200);
      assert.equal(answer.body.success, true);
      const { filename } = answer.body.data;
      assert.match(filename, new RegExp(`^[0-9a-f]{32}\\.${extensions[format]}$`));

      const served = await server.app.inject({
        method: 'GET',
        url: `/img/avatars/150x150/${filename}`,
      });
      assert.equal(served.statusCode, 200);
      // The size is compared with the stored one, not with the 150x150 in the address: that part
      // of the path does not scale the picture.
      const decoded = await sharp(served.rawPayload).metadata();
      assert.deepEqual([decoded.format, decoded.width, decoded.height], [format, ...size]);
      const info = await server.get(`/v1/user/main-info?user_id=${anna.id}`, anna.token);
      assert.deepEqual(info.body.data.avatar, { filename });
    });
  }

  it('keeps only the pixels of a picture that carries more', async (t) => {
    const server = startServer(t);
    const anna = await server.signUp('anna');
    const script = Buffer.from('<script>alert(document.cookie)</script>');
    const withMore = await solid(4, 4)
      .withMetadata({ exif: { IFD0: { Copyright: 'a secret place' } } })
      .png()
      .toBuffer();
    // The script comes after the PNG's end chunk, so the picture before it is still whole and is
    // accepted. It is plain text there, and a byte-for-byte copy of the upload would still contain
    // it.
    const answer = await upload(
      server,
      anna.token,
      multipart(AVATAR_FIELD, 'a.png', 'image/png', Buffer.concat([withMore, script])),
    );
    const served = await server.app.inject({
      method: 'GET',
      url: `/img/avatars/150x150/${answer.body.data.filename}`,
    });
    assert.ok(!served.rawPayload.includes(script), 'what followed the image is gone');
    assert.equal((await sharp(served.rawPayload).metadata()).exif, undefined, 'no camera data');
  });

  it('replaces an earlier upload, which is then gone', async (t) => {
    const server = startServer(t);
    const anna = await server.signUp('anna');
    const first = await upload(
      server,
      anna.token,
      multipart(AVATAR_FIELD, 'a.png', 'image/png', PNG),
    );
    const second = await upload(
      server,
      anna.token,
      multipart(AVATAR_FIELD, 'b.jpg', 'image/jpeg', JPEG),
    );
    assert.notEqual(first.body.data.filename, second.body.data.filename);
    const old = await server.app.inject({
      method: 'GET',
      url: `/img/avatars/150x150/${first.body.data.filename}`,
    });
    assert.equal(old.statusCode, 404);
  });

  it('decodes one picture at a time; past a short line an upload is answered "busy"', async (t) => {
    const server = startServer(t, { decodeSlots: { running: 1, waiting: 1 } });
    const players = await Promise.all(['anna', 'boris', 'vera', 'gleb'].map(server.signUp));
    const answers = await Promise.all(
      players.map(({ token }) =>
        upload(server, token, multipart(AVATAR_FIELD, 'photo.jpg', 'image/jpeg', PHOTO)),
      ),
    );
    // How many are turned away depends on timing: one decodes, one waits, and a slot may free up
    // before the last upload arrives. So the test asks for at least one busy answer and one stored
    // picture, not for exact counts.
    const busy = answers.filter((answer) => answer.status === 503);
    assert.ok(busy.length > 0, 'those past the line were told the server is busy');
    assert.ok(
      answers.some((answer) => answer.body.success === true),
      'the first was stored',
    );
    for (const answer of busy) {
      assert.deepEqual(answer.body, {
        success: false,
        message: 'Сервер перегружен. Попробуйте ещё раз через несколько секунд.',
      });
    }
  });

  it("takes one upload at a time from a player, so others' still get in", async (t) => {
    const server = startServer(t, { decodeSlots: { running: 1, waiting: 1 } });
    const [greedy, other] = await Promise.all(['anna', 'boris'].map(server.signUp));
    const photo = () => multipart(AVATAR_FIELD, 'photo.jpg', 'image/jpeg', PHOTO);
    // The other player's upload goes first in the list, and its answer is taken off by position.
    // The greedy player's six would overfill the two places if each of them took one.
    const [otherAnswer, ...greedyAnswers] = await Promise.all([
      upload(server, other.token, photo()),
      ...Array.from({ length: 6 }, () => upload(server, greedy.token, photo())),
    ]);
    assert.equal(otherAnswer.body.success, true, JSON.stringify(otherAnswer.body));
    // A stored upload has no message, hence undefined. Comparing sets asks for at least one
    // success and one refusal, and also rules out a "busy" answer for the greedy player.
    assert.deepEqual(
      new Set(greedyAnswers.map((answer) => answer.body.message)),
      new Set([undefined, 'Предыдущее изображение ещё загружается. Дождитесь окончания загрузки.']),
    );
  });

  // These texts are written out here rather than taken from `MESSAGES`, so a change of wording has
  // to be made in both places.
  const notAnImage = 'Допустимы только изображения JPEG, PNG или WebP';
  const tooManyPixels =
    'Изображение слишком большое: не более 4096 пикселей по стороне и 16 мегапикселей.';
  const refusals = [
    {
      name: 'a GIF',
      body: () => multipart(AVATAR_FIELD, 'a.gif', 'image/gif', GIF),
      message: notAnImage,
    },
    {
      name: 'text that claims to be a PNG',
      body: () => multipart(AVATAR_FIELD, 'a.png', 'image/png', Buffer.from('<?php echo 1; ?>')),
      message: notAnImage,
    },
    {
      name: 'the PNG signature followed by HTML',
      // Passes the check of the first eight bytes, so it is the reading of the header that fails;
      // `reencodeAvatar` turns that error into null.
      body: () =>
        multipart(
          AVATAR_FIELD,
          'a.png',
          'image/png',
          Buffer.concat([
            PNG.subarray(0, 8),
            Buffer.from('<html><script>alert(1)</script></html>'),
          ]),
        ),
      message: notAnImage,
    },
    {
      name: 'the JPEG signature followed by a script',
      body: () =>
        multipart(
          AVATAR_FIELD,
          'a.jpg',
          'image/jpeg',
          Buffer.concat([JPEG.subarray(0, 4), Buffer.from('#!/bin/sh\nrm -rf /\n')]),
        ),
      message: notAnImage,
    },
    {
      name: 'a PNG cut short',
      // The last 20 bytes are the 12-byte end chunk and 8 bytes of the chunk before it.
      body: () => multipart(AVATAR_FIELD, 'a.png', 'image/png', PNG.subarray(0, PNG.length - 20)),
      message: notAnImage,
    },
    {
      name: 'a JPEG cut short',
      // The first half still holds the header with an acceptable size, so the refusal comes only
      // from decoding the pixels with `failOn: 'error'`.
      body: () =>
        multipart(
          AVATAR_FIELD,
          'a.jpg',
          'image/jpeg',
          LARGE_JPEG.subarray(0, LARGE_JPEG.length >> 1),
        ),
      message: notAnImage,
    },
    {
      name: 'an SVG',
      // None of the three signatures matches, so the decoder never opens the file and its
      // reference to a local path is not followed.
      body: () =>
        multipart(
          AVATAR_FIELD,
          'a.svg',
          'image/svg+xml',
          Buffer.from(
            '<svg xmlns="http://www.w3.org/2000/svg"><image href="file:///etc/passwd"/></svg>',
          ),
        ),
      message: notAnImage,
    },
    {
      name: 'an empty file',
      body: () => multipart(AVATAR_FIELD, 'a.png', 'image/png', Buffer.alloc(0)),
      message: notAnImage,
    },
    {
      name: 'an image over 5 MB',
      // The picture in front is valid and bytes after it are otherwise accepted, so size alone is
      // the reason for this refusal.
      body: () =>
        multipart(
          AVATAR_FIELD,
          'big.png',
          'image/png',
          Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]),
        ),
      message: 'Размер изображения не должен превышать 5 МБ',
    },
    {
      name: 'a PNG of 25 million pixels, before decoding it',
      body: () => multipart(AVATAR_FIELD, 'huge.png', 'image/png', HUGE_PNG),
      message: tooManyPixels,
    },
    ...[
      [1, 16_000_000],
      [4097, 100],
      [20_000, 20_000],
      [65_000, 65_000],
      [100_000, 100_000],
    ].map(([width, height]) => ({
      name: `the header of a ${width} × ${height} PNG`,
      // 1 × 16,000,000 stays under the 16,777,216 pixel limit and fails by its side alone, as 4097
      // × 100 does by a single pixel. The product of 65,000 × 65,000 still fits in 32 bits, at
      // 4,225,000,000, while that of 100,000 × 100,000 does not.
      body: () => multipart(AVATAR_FIELD, 'thin.png', 'image/png', pngHeader(width, height)),
      message: tooManyPixels,
    })),
    {
      name: 'a part of another name',
      body: () => multipart('imageFile', 'a.png', 'image/png', PNG),
      message: 'Не передан файл изображения',
    },
    {
      name: 'a form body instead of multipart',
      body: () => ({
        payload: Buffer.from('image=abc'),
        contentType: 'application/x-www-form-urlencoded',
      }),
      message: 'Не передан файл изображения',
    },
  ];
  for (const { name, body, message } of refusals) {
    it(`refuses ${name} and keeps the avatar`, async (t) => {
      const server = startServer(t);
      const { token, id } = await server.signUp('anna');
      // An avatar is set first, so that the last check can tell a kept one from one cleared by the
      // refusal.
      const earlier = await upload(
        server,
        token,
        multipart(AVATAR_FIELD, 'a.png', 'image/png', PNG),
      );
      const answer = await upload(server, token, body());
      // A refused picture is an ordinary answer with status 200 and `success: false`, unlike the
      // 503 of a busy server.
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body, { success: false, message });
      const after = await server.get(`/v1/user/main-info?user_id=${id}`, token);
      assert.deepEqual(after.body.data.avatar, { filename: earlier.body.data.filename });
    });
  }
});

describe('avatar upload over a socket, in pieces', () => {
  // The file's bytes end a piece exactly at the limit, and more follow: the parser then cuts the
  // file without handing on another chunk, and only its `truncated` flag tells.
  it('refuses a picture over 5 MB and stores nothing', async (t) => {
    const { server, port, player, stored } = await listeningServer(t);
    // The PNG's own length is taken off the padding, so the file is 5 MiB + 64 KiB: 80 pieces
    // reach the limit and the 81st passes it. This holds because the part's head is sent as a
    // piece of its own.
    const file = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024 + PIECE - PNG.length)]);
    const answer = await uploadInPieces(
      port,
      player.token,
      CONTENT_TYPE,
      multipartPieces(AVATAR_FIELD, 'big.png', 'image/png', file),
    );
    assert.deepEqual(answer, {
      status: 200,
      body: { success: false, message: 'Размер изображения не должен превышать 5 МБ' },
    });
    assert.deepEqual(stored(), []);
    const info = await server.get(`/v1/user/main-info?user_id=${player.id}`, player.token);
    assert.equal(info.body.data.avatar, null);
  });

  it('stores a picture of exactly 5 MB', async (t) => {
    const { port, player, stored } = await listeningServer(t);
    // Padded to 5,242,880 bytes, which equals `MAX_UPLOAD_BYTES`: the limit itself is still
    // allowed.
    const file = Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024 - PNG.length)]);
    const answer = await uploadInPieces(
      port,
      player.token,
      CONTENT_TYPE,
      multipartPieces(AVATAR_FIELD, 'a.png', 'image/png', file),
    );
    assert.equal(answer.status, 200);
    // Comparing the whole list also shows that no second file was left in the folder.
    assert.deepEqual(stored(), [(answer.body as { data: { filename: string } }).data.filename]);
  });

  const head = partHead(AVATAR_FIELD, 'a.png', 'image/png');
  const malformed = [
    {
      name: 'no boundary',
      contentType: 'multipart/form-data',
      text: `${head}abc\r\n--${BOUNDARY}--\r\n`,
    },
    { name: 'no parts', text: `--${BOUNDARY}--\r\n` },
    { name: 'nothing at all', text: '' },
    { name: 'a part never closed', text: `${head}abcdef` },
    {
      name: 'part headers never closed',
      text: `--${BOUNDARY}\r\nContent-Disposition: form-data; name="x"`,
    },
    { name: 'text that is not multipart', text: 'hello world' },
  ];
  for (const { name, contentType, text } of malformed) {
    it(`answers a multipart body with ${name} with the refusal, storing nothing`, async (t) => {
      const { port, player, stored } = await listeningServer(t);
      // Only the first case brings a content type of its own; the others declare the right
      // boundary and are broken in the body alone.
      const answer = await uploadInPieces(port, player.token, contentType ?? CONTENT_TYPE, [
        Buffer.from(text),
      ]);
      assert.equal(answer.status, 200);
      // The message is not compared, only that the answer has these two keys in this order.
      assert.deepEqual(Object.keys(answer.body as object), ['success', 'message']);
      assert.equal((answer.body as { success: boolean }).success, false);
      assert.deepEqual(stored(), []);
    });
  }
});

describe('images', () => {
  // `crest-07` has a valid name but depends on the catalog's team at index 7 having no crest, and
  // `face-00` is drawn only for avatars. The `%2F` in two addresses is an encoded slash, so the
  // climb sits inside the last path segment; such names match neither allowed pattern, nor does
  // one with `.bak` after the ending.
  const requests = [
    { name: 'a drawn team crest', url: '/img/logo_teams/crest-00.png', status: 200 },
    { name: 'a drawn bot face', url: '/img/avatars/150x150/face-00.png', status: 200 },
    { name: 'a crest of a club that has none', url: '/img/logo_teams/crest-07.png', status: 404 },
    { name: 'a face asked for among the logos', url: '/img/logo_teams/face-00.png', status: 404 },
    {
      name: 'an upload that does not exist',
      url: `/img/avatars/150x150/${'a'.repeat(32)}.png`,
      status: 404,
    },
    {
      name: 'a path that climbs out',
      url: '/img/avatars/150x150/..%2F..%2Fpackage.json',
      status: 404,
    },
    { name: 'the database file', url: '/img/avatars/150x150/..%2Fquillmoor.db', status: 404 },
    { name: 'a name of another form', url: '/img/avatars/150x150/face-00.png.bak', status: 404 },
  ];
  for (const { name, url, status } of requests) {
    it(`answers ${status} for ${name}`, async (t) => {
      const server = startServer(t);
      const response = await server.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, status);
      if (status === 200) {
        assert.equal(response.headers['content-type'], 'image/png');
        // Bytes 1 to 3 of the PNG signature are the letters "PNG"; byte 0 is 0x89 and is skipped.
        assert.ok(response.rawPayload.subarray(1, 4).equals(Buffer.from('PNG')));
      }
    });
  }
});
