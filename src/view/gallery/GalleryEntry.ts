import type React from 'react';

// One section of the development gallery: a component shown in one of its states.
export type GalleryEntry = {
  readonly title: string;
  readonly render: () => React.ReactNode;
  /** Height of the box the section is drawn in, for views that fill their parent (dialogs). */
  readonly height?: number;
};
