import type { FastifyInstance, FastifyRequest } from 'fastify';

import { notFound } from '../errors';
import { MAX_UPLOAD_BYTES, reencodeAvatar } from '../media/store';
import { MESSAGES } from '../messages';
import { ok, playerOf, queryId, type AppContext } from './http';
import { mainInfo, notificationConfig, stats, userRow } from './userViews';

/**
 * The brackets are part of the literal field name that the upload must carry.
 */
export const AVATAR_FIELD = 'UploadAvatarForm[imageFile]';

/**
 * Recognises the multipart plugin's size error by its code. Anything can be thrown, so the value
 * is checked to be an object before `code` is read.
 */
function isTooLarge(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE'
  );
}

// The app reads an upload's outcome from `success`: a refused picture is a successful answer
// that says so, like the sign-in refusals, not an error status.
const refused = (message: string) => ({ success: false, message });

export function userRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  const existingUser = (userId: number) => {
    const user = userRow(db, userId);
    if (!user) throw notFound(MESSAGES.playerNotFound);
    return user;
  };

  app.get('/user/main-info', async (request) => {
    return ok(mainInfo(existingUser(queryId(request, 'user_id'))));
  });

  app.get('/user/stats', async (request) => {
    return ok(stats(db, existingUser(queryId(request, 'user_id')).id));
  });

  app.get('/user/notifications-config', async (request) => {
    return ok(notificationConfig(db, playerOf(request).id));
  });

  const switchCategory = (enabled: boolean) => async (request: Parameters<typeof playerOf>[0]) => {
    const player = playerOf(request);
    const categoryId = queryId(request, 'category_id');
    const category = db
      .prepare<[number], { id: number; name: string }>(
        'SELECT id, name FROM notification_categories WHERE id = ?',
      )
      .get(categoryId);
    if (!category) throw notFound(MESSAGES.categoryNotFound);
    db.prepare(
      `INSERT INTO notification_settings (user_id, category_id, enabled) VALUES (?, ?, ?)
       ON CONFLICT (user_id, category_id) DO UPDATE SET enabled = excluded.enabled`,
    ).run(player.id, category.id, enabled ? 1 : 0);
    return ok({ id: category.id, name: category.name, on: enabled });
  };
  app.get('/user/enable-notifications', switchCategory(true));
  app.get('/user/disable-notifications', switchCategory(false));

  // One upload at a time per player: six at once from one account kept every other player's
  // picture out of the decoding line.
  const uploading = new Set<number>();
  app.post('/user/upload-avatar', async (request) => {
    const player = playerOf(request);
    if (!request.isMultipart()) return refused(MESSAGES.uploadMissing);
    if (uploading.has(player.id)) return refused(MESSAGES.uploadUnderWay);
    uploading.add(player.id);
    try {
      return await storeAvatar(request, player.id);
    } finally {
      uploading.delete(player.id);
    }
  });

  const storeAvatar = async (request: FastifyRequest, playerId: number) => {
    let bytes: Buffer;
    try {
      const part = await request.file({
        limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, parts: 5 },
      });
      if (!part || part.fieldname !== AVATAR_FIELD) {
        part?.file.resume();
        return refused(MESSAGES.uploadMissing);
      }
      bytes = await part.toBuffer();
      // Over a socket a file past the limit arrives cut and flagged, without an error.
      if (part.file.truncated) return refused(MESSAGES.uploadTooLarge);
    } catch (error) {
      if (isTooLarge(error)) return refused(MESSAGES.uploadTooLarge);
      // The body does not read as multipart: no boundary, a part never closed, ...
      request.log.warn(error);
      return refused(MESSAGES.uploadBroken);
    }
    const image = await ctx.decoding.run(() => reencodeAvatar(bytes));
    if (image === 'tooManyPixels') return refused(MESSAGES.uploadTooManyPixels);
    if (!image) return refused(MESSAGES.uploadType);
    const filename = await ctx.media.saveAvatar(image.bytes, image.extension);
    const previous = existingUser(playerId).avatar;
    db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(filename, playerId);
    ctx.media.removeUpload(previous);
    return ok({ filename });
  };
}
