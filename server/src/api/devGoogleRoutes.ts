/*
 * Plays the identity provider's side of a sign-in: a client lists the accounts, posts the chosen
 * sub with its client_id, and gets an ID token back. The provider's key set is served beside them.
 */
import type { FastifyInstance } from 'fastify';

import type { DevGoogleProvider } from '../auth/google';
import { badInput, notFound } from '../errors';
import { googleFaceFile } from '../media/store';
import { MESSAGES } from '../messages';

const MAX_CLIENT_ID = 200;

/**
 * The development identity provider that the web build's Google sign-in talks to; its pictures
 * are served from `publicOrigin()`.
 */
export function devGoogleRoutes(
  app: FastifyInstance,
  provider: DevGoogleProvider,
  publicOrigin: () => string,
): void {
  // The account's position in the provider's list selects its picture, so reordering the list
  // changes the faces. The origin is asked for at each call and need not be known when the routes
  // are registered.
  const pictureOf = (sub: string) => {
    const index = provider.accounts.findIndex((account) => account.sub === sub);
    return `${publicOrigin()}/img/avatars/150x150/${googleFaceFile(index)}`;
  };

  app.get('/dev-google/accounts', async () => ({
    accounts: provider.accounts.map((account) => ({
      sub: account.sub,
      email: account.email,
      name: account.name,
      picture: pictureOf(account.sub),
    })),
  }));

  app.post('/dev-google/token', async (request) => {
    // A request without a body fails the field checks below instead of throwing a TypeError here.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { sub, client_id: clientId } = body;
    if (typeof sub !== 'string' || sub === '') throw badInput(MESSAGES.missingParameter('sub'));
    if (typeof clientId !== 'string' || clientId === '' || clientId.length > MAX_CLIENT_ID) {
      throw badInput(MESSAGES.badParameter('client_id'));
    }
    const idToken = await provider.issue(sub, clientId, pictureOf(sub));
    if (!idToken) throw notFound(MESSAGES.playerNotFound);
    return { id_token: idToken };
  });

  app.get('/dev-google/jwks', async () => provider.jwks());
}
