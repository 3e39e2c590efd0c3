/*
 * Types `googleSignIn` by the shared `GoogleSignIn` contract, without any implementation.
 */
import type { GoogleSignIn } from './types';

export declare const googleSignIn: GoogleSignIn;
