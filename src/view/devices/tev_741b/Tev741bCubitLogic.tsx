import { Tev741bHandlerState } from '../../../bloc/device/device_handler/DeviceHandlerState';
import { Tev741bCubit } from '../../../bloc/device/tev_741b/Tev741bCubit';
import { climateCubitLogic } from '../climate/ClimateCubitLogic';
import { DeviceTev741bPage } from './DeviceTev741bPage';

export const Tev741bCubitLogic = climateCubitLogic(Tev741bHandlerState, Tev741bCubit, DeviceTev741bPage);
