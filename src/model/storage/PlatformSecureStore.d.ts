/*
 * Gives the type checker one declaration for the per-platform implementations.
 */
import type { SecureKeyStore } from './SecureKeyStore';

export declare const platformSecureStore: SecureKeyStore;
