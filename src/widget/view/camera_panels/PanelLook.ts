import type { PanelVariant } from '../../../bloc/camera/camera_panel/CameraPanelState';

// The two panels are one behaviour in two looks; these are all their differences.
export type PanelLook = {
  // Icons and texts.
  readonly fg: string;
  readonly backdrop: readonly [string, string];
  readonly subPanel: readonly [string, string];
  readonly rowShades: readonly [string, string];
  readonly sizeFlex: number;
  readonly trackBorder: string;
  // The border of a chosen day chip, whose face is white: white on the dark panel, dark grey on the
  // light one, where a white border would leave the choice unseen.
  readonly chosenChipBorder: string;
  readonly keys: {
    readonly reset: string;
    readonly toggle: string;
    readonly open?: string;
    readonly close?: string;
    readonly size: string;
  };
};

export const PANEL_LOOKS: Readonly<Record<PanelVariant, PanelLook>> = {
  dark: {
    fg: '#FFFFFF',
    backdrop: ['#22222244', '#222222EE'],
    subPanel: ['#555555', '#333333'],
    rowShades: ['rgba(255, 255, 255, 0.2)', 'rgba(255, 255, 255, 0.1)'],
    sizeFlex: 3,
    trackBorder: 'rgba(255, 255, 255, 0.5)',
    chosenChipBorder: '#FFFFFF',
    keys: {
      reset: 'reset_ImouCtrl_height',
      toggle: 'toogle_ImouCtrl',
      size: 'update_dnImouCtrl_height',
    },
  },
  light: {
    fg: '#000000',
    backdrop: ['#FFFFFF44', '#FFFFFFEE'],
    subPanel: ['#FFFFFF', '#FFFFFF'],
    rowShades: ['rgba(0, 0, 0, 0.1)', 'rgba(0, 0, 0, 0.05)'],
    sizeFlex: 6,
    trackBorder: 'rgba(0, 0, 0, 0.5)',
    chosenChipBorder: '#444444EE',
    keys: {
      reset: 'reset_ImouCtrlWhite_height',
      toggle: 'toogle_ImouCtrlWhite',
      open: 'open_ImouCtrlWhite',
      close: 'close_ImouCtrlWhite',
      size: 'update_dnImouCtrlWhite_height',
    },
  },
};

// The height factors the sub-panels hand the camera screen.
export const PANEL_FACTOR = { normal: 3.0, sdOpen: 5.0 } as const;
