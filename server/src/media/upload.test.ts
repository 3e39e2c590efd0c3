import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AVATAR_FIELD } from '../api/userRoutes';
import { startServer, type TestServer } from '../test/harness';
import { renderPng } from './drawings';

const PNG = renderPng(
  '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4" fill="#6EB3F2"/></svg>',
);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([0x24, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
  Buffer.alloc(32, 2),
]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');

function multipart(field: string, filename: string, type: string, bytes: Buffer) {
  const boundary = '----quillmoor-test-boundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, contentType: `multipart/form-data; boundary=${boundary}` };
}

async function upload(
  server: TestServer,
  token: string,
  body: { payload: Buffer; contentType: string },
) {
  const response = await server.app.inject({
    method: 'POST',
    url: '/v1/user/upload-avatar',
    headers: { authorization: `Bearer ${token}`, 'content-type': body.contentType },
    payload: body.payload,
  });
  return { status: response.statusCode, body: response.json() };
}

describe('avatar upload', () => {
  const images = [
    { name: 'a PNG', bytes: PNG, type: 'image/png', extension: 'png' },
    { name: 'a JPEG', bytes: JPEG, type: 'image/jpeg', extension: 'jpg' },
    {
      name: 'a WebP sent as octet-stream',
      bytes: WEBP,
      type: 'application/octet-stream',
      extension: 'webp',
    },
  ];
  for (const { name, bytes, type, extension } of images) {
    it(`stores ${name} under a new name, serves it and makes it the avatar`, async (t) => {
      const server = startServer(t);
      const anna = await server.signUp('anna');
      const answer = await upload(
        server,
        anna.token,
        multipart(AVATAR_FIELD, '../../evil.sh', type, bytes),
      );
      assert.equal(answer.status, 200);
      assert.equal(answer.body.success, true);
      const { filename } = answer.body.data;
      assert.match(filename, new RegExp(`^[0-9a-f]{32}\\.${extension}$`));

      const served = await server.app.inject({
        method: 'GET',
        url: `/img/avatars/150x150/${filename}`,
      });
      assert.equal(served.statusCode, 200);
      assert.ok(served.rawPayload.equals(bytes));
      const info = await server.get(`/v1/user/main-info?user_id=${anna.id}`, anna.token);
      assert.deepEqual(info.body.data.avatar, { filename });
    });
  }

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

  const refusals = [
    {
      name: 'a GIF',
      body: multipart(AVATAR_FIELD, 'a.gif', 'image/gif', GIF),
      message: 'Допустимы только изображения JPEG, PNG или WebP',
    },
    {
      name: 'text that claims to be a PNG',
      body: multipart(AVATAR_FIELD, 'a.png', 'image/png', Buffer.from('<?php echo 1; ?>')),
      message: 'Допустимы только изображения JPEG, PNG или WebP',
    },
    {
      name: 'an empty file',
      body: multipart(AVATAR_FIELD, 'a.png', 'image/png', Buffer.alloc(0)),
      message: 'Допустимы только изображения JPEG, PNG или WebP',
    },
    {
      name: 'an image over 5 MB',
      body: multipart(
        AVATAR_FIELD,
        'big.png',
        'image/png',
        Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]),
      ),
      message: 'Размер изображения не должен превышать 5 МБ',
    },
    {
      name: 'a part of another name',
      body: multipart('imageFile', 'a.png', 'image/png', PNG),
      message: 'Не передан файл изображения',
    },
    {
      name: 'a form body instead of multipart',
      body: { payload: Buffer.from('image=abc'), contentType: 'application/x-www-form-urlencoded' },
      message: 'Не передан файл изображения',
    },
  ];
  for (const { name, body, message } of refusals) {
    it(`refuses ${name} and keeps the avatar`, async (t) => {
      const server = startServer(t);
      const { token, id } = await server.signUp('anna');
      const earlier = await upload(
        server,
        token,
        multipart(AVATAR_FIELD, 'a.png', 'image/png', PNG),
      );
      const answer = await upload(server, token, body);
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body, { success: false, message });
      const after = await server.get(`/v1/user/main-info?user_id=${id}`, token);
      assert.deepEqual(after.body.data.avatar, { filename: earlier.body.data.filename });
    });
  }
});

describe('images', () => {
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
        assert.ok(response.rawPayload.subarray(1, 4).equals(Buffer.from('PNG')));
      }
    });
  }
});
