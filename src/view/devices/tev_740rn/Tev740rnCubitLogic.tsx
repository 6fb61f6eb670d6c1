import { Tev740rnHandlerState } from '../../../bloc/device/device_handler/DeviceHandlerState';
import { Tev740rnCubit } from '../../../bloc/device/tev_740rn/Tev740rnCubit';
import { climateCubitLogic } from '../climate/ClimateCubitLogic';
import { DeviceTev740rnPage } from './DeviceTev740rnPage';

export const Tev740rnCubitLogic = climateCubitLogic(Tev740rnHandlerState, Tev740rnCubit, DeviceTev740rnPage);
