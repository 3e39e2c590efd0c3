/*
 * Gives importers one typed credential store, whichever platform module implements it.
 */
import type { CredentialStore } from './types';

export declare const credentialStore: CredentialStore;
