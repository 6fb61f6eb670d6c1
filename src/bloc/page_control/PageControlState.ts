import type { PageController } from './PageController';

export abstract class PageControlState {
  abstract readonly kind: string;
}

export class PageControlInitial extends PageControlState {
  readonly kind = 'PageControlInitial';
}

export class PageHandlerState extends PageControlState {
  readonly kind = 'PageHandlerState';
  constructor(
    readonly index: number,
    readonly controller: PageController,
  ) {
    super();
  }
}

// A signal for the song list: the song library is being selected.
export class MusicSetState extends PageControlState {
  readonly kind = 'MusicSetState';
}
