/*
 * Declares the opener that code importing `./PlatformStream` is typed against.
 */
import type { OpenStream } from './StreamController';

export declare const openStream: OpenStream;
