import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';

import {
  createAccount,
  endToken,
  findByEmail,
  findByGoogleSub,
  issueToken,
  MAX_EMAIL,
  MAX_USERNAME,
  passwordHashOf,
  signupProblems,
  usernameProblems,
  type FieldErrors,
} from '../auth/accounts';
import { hashPassword, verifyPassword } from '../auth/secrets';
import { badInput, Refusal } from '../errors';
import { MESSAGES } from '../messages';
import { formOf, formText, ok, queryText, type AppContext } from './http';

function isUniqueViolation(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}

/**
 * A refused sign-up, log-in or Google sign-in: a successful answer with the messages per field
 * and no token, which the app shows as they stand.
 */
const refusal = (errors: FieldErrors) => ({ success: false, data: errors });

/**
 * What a form or query on a route open to anyone may weigh: a sign-up's fields with room to
 * spare, and far less than the 1 MiB a body may otherwise be, so that nothing a stranger sends
 * costs much to read or to keep.
 */
const OPEN_BODY_LIMIT = 8 * 1024;
const open = { bodyLimit: OPEN_BODY_LIMIT };

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  app.post('/site/signup', open, async (request) => {
    const standing = ctx.attempts.signUp(request.ip);
    const form = formOf(request);
    const username = formText(form, 'username');
    const email = formText(form, 'email').trim();
    const password = formText(form, 'password');
    const errors = signupProblems(db, { username, email, password });
    if (Object.keys(errors).length > 0) return refusal(errors);
    const passwordHash = await ctx.hashing.run(() => hashPassword(password), { standing });
    try {
      // Checked again on insert: another sign-up may have taken the name while the hash was made.
      const id = createAccount(
        db,
        ctx.now(),
        { username, email, passwordHash, googleSub: null },
        ctx.maxGroupSize,
      );
      return ok({ token: issueToken(db, ctx.now(), id), id, username });
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
      return refusal(signupProblems(db, { username, email, password }));
    }
  });

  app.post('/site/login', open, async (request) => {
    const form = formOf(request);
    const username = formText(form, 'username');
    const password = formText(form, 'password');
    const errors: FieldErrors = {};
    if (username === '') errors.username = [MESSAGES.usernameRequired];
    if (password === '') errors.password = [MESSAGES.passwordRequired];
    if (Object.keys(errors).length > 0) return refusal(errors);
    const wrong = refusal({ password: [MESSAGES.wrongCredentials] });
    if (username.length > MAX_USERNAME) {
      // No account has such a name: refused as a wrong password would be, in about the time a
      // check takes, but without one, and without a count keyed by whatever was sent.
      await sleep(ctx.hashing.typicalMs);
      return wrong;
    }
    const attempt = ctx.attempts.logIn(username, request.ip);
    if (attempt.delayMs > 0) await sleep(attempt.delayMs);
    const account = passwordHashOf(db, username);
    // A "busy" answer keeps the attempt counted: otherwise a flood's would cost it nothing.
    const right = await ctx.hashing.run(
      () => verifyPassword(password, account?.password_hash ?? null),
      attempt,
    );
    if (!right || !account) {
      attempt.failed();
      return wrong;
    }
    attempt.succeeded();
    return ok({ token: issueToken(db, ctx.now(), account.id), id: account.id, username });
  });

  app.get('/user/exist-user-by-email', open, async (request) => {
    const email = queryText(request, 'email');
    // No account has a longer one: nothing to look up, nor to count.
    if (email.trim().length > MAX_EMAIL) return ok(false);
    ctx.attempts.emailLookup(request.ip);
    return ok(findByEmail(db, email) !== undefined);
  });

  app.post('/site/google-auth', open, async (request) => {
    ctx.attempts.googleSignIn(request.ip);
    const form = formOf(request);
    const idToken = formText(form, 'id_token');
    const email = formText(form, 'email').trim();
    const socialId = formText(form, 'social_id');
    const username = formText(form, 'username');
    if (idToken === '') throw badInput(MESSAGES.googleTokenMissing);
    if (email === '') throw badInput(MESSAGES.missingParameter('email'));
    if (socialId === '') throw badInput(MESSAGES.missingParameter('social_id'));

    const identity = await ctx.verifyIdToken(idToken).catch(() => {
      throw new Refusal(401, MESSAGES.googleTokenInvalid);
    });
    if (
      !identity.emailVerified ||
      identity.sub !== socialId ||
      identity.email.toLowerCase() !== email.toLowerCase()
    ) {
      throw new Refusal(401, MESSAGES.googleIdentityMismatch);
    }

    let account = findByGoogleSub(db, identity.sub);
    if (!account) {
      // Anyone can sign up with any address and a password: such an account proves nothing
      // about its e-mail, so a Google identity is never joined to it (nor to another Google one).
      const byEmail = findByEmail(db, identity.email);
      if (byEmail) {
        const message =
          byEmail.google_sub === null
            ? MESSAGES.googlePasswordAccount
            : MESSAGES.googleOtherAccount;
        return refusal({ email: [message] });
      }
      const problems = usernameProblems(db, username);
      if (problems.length > 0) return refusal({ username: problems });
      try {
        const id = createAccount(
          db,
          ctx.now(),
          { username, email: identity.email, passwordHash: null, googleSub: identity.sub },
          ctx.maxGroupSize,
        );
        account = { id, username };
      } catch (error) {
        if (!isUniqueViolation(error)) throw error;
        return refusal({ username: [MESSAGES.usernameTaken] });
      }
    }
    return ok({
      token: issueToken(db, ctx.now(), account.id),
      id: account.id,
      username: account.username,
    });
  });
}

/** Log-out, among the signed-in routes: it ends the token the request carries, and no other. */
export function logoutRoute(app: FastifyInstance, ctx: AppContext): void {
  app.post('/site/logout', async (request) => {
    endToken(ctx.db, request.headers.authorization);
    return ok(null);
  });
}
