import type { SdCapacity, SdRecord } from '../../../service/camera_cloud/CameraCloudService';
import { NO_CAPACITY } from '../../../service/camera_cloud/CameraCloudService';
import { EMPTY_PLAN, type RecordPlan } from './RecordPlan';

// The dark panel lies over the video in full screen, the light one under it in portrait.
export type PanelVariant = 'dark' | 'light';

// "unknown": the last reading failed, so the light cannot be switched from here.
export type IrLight = 'on' | 'off' | 'unknown';

export type SdRecordList =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  // The list could not be read: shown as such, with a retry, never as an empty card.
  | { readonly kind: 'failed' }
  | { readonly kind: 'shown'; readonly records: readonly SdRecord[] };

// Whether `plan` holds what the camera stores: only a plan read back may be applied.
export type PlanRead = 'none' | 'reading' | 'read' | 'failed';

// A format runs from the confirmation until the card reads normal again after formatting, the cloud
// refuses it, or the time limit passes; its last word stays until the SD panel is next opened or closed.
export type FormatProgress =
  | { readonly kind: 'idle' }
  | { readonly kind: 'running'; readonly status: string }
  // A format that failed keeps its last word; one that ended well leaves nothing.
  | { readonly kind: 'ended'; readonly outcome: 'Failed' | 'Timed out' };

export type CameraPanelState = {
  // The camera's id on the camera cloud; "" when the stream link named none.
  readonly deviceId: string;
  // A camera with a stream is shown: without one the panel sends nothing and shows no controls.
  readonly attached: boolean;
  // The first token step has completed: the panel body is shown.
  readonly ready: boolean;
  readonly showControls: boolean;
  readonly showSchedulePanel: boolean;
  readonly showSdPanel: boolean;
  // Undefined until the first reading.
  readonly irLight: IrLight | undefined;
  readonly sdStatus: string | undefined;
  readonly sdCapacity: SdCapacity | undefined;
  readonly sdRecords: SdRecordList;
  // Undefined while the list loads.
  readonly sdFileCount: number | undefined;
  readonly format: FormatProgress;
  readonly plan: RecordPlan;
  readonly planRead: PlanRead;
};

// No device id: the panel waits for a camera with a stream.
export function initialPanelState(variant: PanelVariant, deviceId: string | undefined): CameraPanelState {
  return {
    deviceId: deviceId ?? '',
    attached: deviceId !== undefined,
    ready: false,
    showControls: variant === 'light',
    showSchedulePanel: false,
    showSdPanel: false,
    irLight: undefined,
    sdStatus: undefined,
    sdCapacity: undefined,
    sdRecords: { kind: 'none' },
    sdFileCount: 0,
    format: { kind: 'idle' },
    plan: EMPTY_PLAN,
    planRead: 'none',
  };
}

export const shownCapacity = (state: Pick<CameraPanelState, 'sdCapacity'>): SdCapacity =>
  state.sdCapacity ?? NO_CAPACITY;
