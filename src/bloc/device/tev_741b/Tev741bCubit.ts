import {
  INITIAL_TEMP,
  mergeClimateTemp,
  type ClimateTemp,
} from '../../../model/devices/climate/ClimateReadings';
import { ClimateAPI } from '../../../service/api_service/devices/ClimateAPI';
import type { DeviceLink } from '../DeviceCubit';
import { ClimateCubit, type ClimateKind } from '../climate/ClimateCubit';

// No leak sensor and no schedule: its temperature reading is the climate controllers' common one.
const TEV_741B: ClimateKind<ClimateTemp> = {
  name: 'TEV-741B',
  temp: { initial: INITIAL_TEMP, fromJsonWs: (reading, data) => mergeClimateTemp(reading, data, 'TEV-741B') },
  api: ClimateAPI.tev741b,
};

export class Tev741bCubit extends ClimateCubit<ClimateTemp> {
  constructor(link: DeviceLink, deviceId: string) {
    super(TEV_741B, link, deviceId);
  }
}
