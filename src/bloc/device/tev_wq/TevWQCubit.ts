/*
 * Runs the TEV-WQ screen entirely through DeviceCubit: the rules supply the first reading, the
 * frame merge and the 1200 s limit, and the class only passes them on.
 */
import { TevWQ } from '../../../model/devices/tev_wq/TevWQ';
import { DeviceCubit, type DeviceKindRules, type DeviceLink } from '../DeviceCubit';
import { tevWQStates, type TevWQState } from './TevWQState';

export const tevWQRules: DeviceKindRules<TevWQ> = {
  name: 'TEV-WQ',
  limitSeconds: 1200,
  readsVersion: true,
  initialReading: () => new TevWQ(),
  merge: TevWQ.fromJsonWs,
};

// The pump controller only reports: it takes no commands.
export class TevWQCubit extends DeviceCubit<TevWQ, TevWQState> {
  constructor(link: DeviceLink) {
    super(tevWQRules, tevWQStates, link);
  }
}
