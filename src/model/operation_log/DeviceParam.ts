/*
 * Describes how the chart of each history parameter is titled, coloured and drawn.
 * DEVICE_PARAM_CHARTS is looked up by DeviceParam, and its Record type makes the compiler demand
 * an entry for every parameter. Measured values share one builder; the single on/off parameter is
 * written out in full.
 */
import { AppColors } from '../../utils/styles/AppColors';
import { ChartType } from './ChartType';

// The history parameters, in their declared order.
export const DeviceParam = {
  soundAnalyze: 'soundAnalyze',
  temperature: 'temperature',
  humidity: 'humidity',
  brkxPower: 'brkxPower',
  totalPower: 'totalPower',
  amperage: 'amperage',
  voltage: 'voltage',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- value and type share the name, as an enum would
export type DeviceParam = (typeof DeviceParam)[keyof typeof DeviceParam];

// How one parameter's chart is described. Titles and on/off labels are translation keys.
export type DeviceParamChart = {
  readonly titleKey: string;
  readonly unit: string;
  readonly colour: string;
  readonly chartType: ChartType;
  /**
   * The two on/off labels carry keys only for a state chart; measured charts leave them as ''.
   */
  readonly onLabelKey: string;
  readonly offLabelKey: string;
  readonly decimals: number;
};

/**
 * Fills in what is the same for every line chart. Decimals default to 0, and temperature is the
 * one entry that passes 1.
 */
const measured = (titleKey: string, unit: string, colour: string, decimals = 0): DeviceParamChart => ({
  titleKey,
  unit,
  colour,
  chartType: ChartType.value,
  onLabelKey: '',
  offLabelKey: '',
  decimals,
});

export const DEVICE_PARAM_CHARTS: Readonly<Record<DeviceParam, DeviceParamChart>> = {
  soundAnalyze: measured('lbl_SoundAnalyze', 'dB', AppColors.blueAccent),
  temperature: measured('lbl_Temperature', '°C', AppColors.materialRed500, 1),
  humidity: measured('lbl_Humidity', '%', AppColors.blueAccent),
  brkxPower: {
    titleKey: 'lbl_Operation_Log_Active',
    unit: '',
    colour: AppColors.brandBlue,
    chartType: ChartType.state,
    onLabelKey: 'lbl_State_On',
    offLabelKey: 'lbl_State_Off',
    decimals: 0,
  },
  totalPower: measured('lbl_Electric_Used', 'kWh', AppColors.materialGreen500),
  amperage: measured('lbl_Amperage', 'A', AppColors.materialRed500),
  voltage: measured('lbl_Voltage', 'V', AppColors.materialOrange500),
};
