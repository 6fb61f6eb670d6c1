import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubit, useCubitState, type CubitType } from '../../../bloc/cubit/CubitProvider';
import type {
  AnyClimateCubit,
  ClimateCubit,
  ClimateOutput,
  TempOf,
} from '../../../bloc/device/climate/ClimateCubit';
import { ClimateDataInitState } from '../../../bloc/device/climate/ClimateState';
import type { ClimateHumid, ClimateTemp } from '../../../model/devices/climate/ClimateReadings';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { OutputControls, type OutputControlsProps } from '../../../widget/controller_output/OutputControls';
import type { ThresholdRange } from '../../../widget/custom_modal_sheet/EditThresholdBottomSheet';
import { thresholdStatus } from '../../../widget/radial_slider_device/RadialGeometry';
import { tr } from '../../../utils/language/Language';
import { CommonPage } from '../../template_page/CommonPage';
import { openDeviceSettings } from '../DisconnectDevicePage';
import { ClimateTabBar, type ClimateTab } from './ClimateTabBar';

// The thresholds the controllers take: temperatures from -20 °C, humidity and fan in %.
export const TEMPERATURE_RANGE: ThresholdRange = { min: -20, max: 100 };

const BASE_TABS: readonly ClimateTab[] = ['temperature', 'humidity', 'air'];

export type ClimatePageProps<C extends AnyClimateCubit> = {
  readonly device: FloorDevice;
  readonly cubitType: CubitType<C>;
  readonly testID: string;
  // Under the temperature tab's output card (the TEV-740RN's schedule).
  readonly temperatureFooter?: (cubit: C, temp: TempOf<C>) => React.ReactNode;
  // The floor tab, for a kind with a leak sensor.
  readonly floor?: (temp: TempOf<C>) => React.ReactNode;
};

type OutputParts = Omit<OutputControlsProps, 'modeChange' | 'onThresholds' | 'testID' | 'children'>;

function modeChange(
  cubit: Pick<ClimateCubit<ClimateTemp>, 'changeModeConfirmed'>,
  output: ClimateOutput,
  modeWord: string,
) {
  return {
    modeWord,
    lowLabel: 'txt_Low_Threshold',
    highLabel: 'txt_High_Threshold',
    confirm: (typed: string, mode: boolean) => void cubit.changeModeConfirmed(typed, output, mode),
  };
}

// The gauges say whether the value is under, within or over the thresholds (the bounds count as
// within): from the alarm alone a temperature under its low threshold read "over threshold".
function thresholdParts(
  kind: 'temperatureDevice' | 'humidityDevice',
  value: number,
  parts: Omit<OutputParts, 'gauge'>,
): OutputParts {
  const status = thresholdStatus(value, parts.low, parts.high);
  return { gauge: { kind, value, alarm: status !== 1, status }, ...parts };
}

const temperatureParts = (temp: ClimateTemp) =>
  thresholdParts('temperatureDevice', temp.temperature, {
    low: temp.tempMin,
    high: temp.tempMax,
    unit: '°C',
    range: TEMPERATURE_RANGE,
    mode: temp.modeTemp,
    relay: temp.tempRelay,
  });

const humidityParts = (humid: ClimateHumid) =>
  thresholdParts('humidityDevice', humid.humidity, {
    low: humid.humMin,
    high: humid.humMax,
    unit: '%',
    mode: humid.modeHum,
    relay: humid.humRelay,
  });

// The fan runs on the measured humidity: its alarm is a humidity over the humidity's high threshold,
// whatever the fan thresholds. The fan takes whole numbers only.
function airParts(humid: ClimateHumid): OutputParts {
  return {
    gauge: { kind: 'airDevice', value: humid.humidity, alarm: humid.humidity > humid.humMax },
    low: humid.fanMin,
    high: humid.fanMax,
    unit: '%',
    intOnly: true,
    mode: humid.modeFan,
    relay: humid.fanRelay,
  };
}

function TabContent<C extends AnyClimateCubit>(props: {
  readonly tab: ClimateTab;
  readonly cubit: C;
  readonly state: ClimateDataInitState<TempOf<C>>;
  readonly page: ClimatePageProps<C>;
}) {
  const { tab, cubit, page } = props;
  const { deviceTemp: temp, deviceHumid: humid } = props.state;
  const testID = `${page.testID}.${tab}`;
  if (tab === 'floor') return <View testID={testID}>{page.floor?.(temp)}</View>;
  const controls =
    tab === 'temperature' ? (
      <OutputControls
        {...temperatureParts(temp)}
        onThresholds={(low, high, edited) => void cubit.setTemp(low, high, edited)}
        modeChange={modeChange(cubit, 'temperature', 'Temp')}
        testID={testID}
      >
        {page.temperatureFooter?.(cubit, temp)}
      </OutputControls>
    ) : tab === 'humidity' ? (
      <OutputControls
        {...humidityParts(humid)}
        onThresholds={(low, high, edited) => void cubit.setHumid(low, high, edited)}
        modeChange={modeChange(cubit, 'humidity', 'Hum')}
        testID={testID}
      />
    ) : (
      <OutputControls
        {...airParts(humid)}
        onThresholds={(low, high, edited) => void cubit.setFan(low, high, edited)}
        modeChange={modeChange(cubit, 'fan', 'Air')}
        testID={testID}
      />
    );
  return (
    <ScrollView contentContainerStyle={styles.content} testID={testID}>
      {controls}
    </ScrollView>
  );
}

// The screen of both climate controllers: a tab per output (and the floor's leak sensor where the
// kind has one), each with its gauge and cards. The chosen tab stays while new readings come.
export function ClimatePage<C extends AnyClimateCubit>(props: ClimatePageProps<C>) {
  const cubit = useCubit(props.cubitType);
  const state = useCubitState(cubit);
  const tabs = props.floor ? [...BASE_TABS, 'floor' as const] : BASE_TABS;
  const [tab, setTab] = useState<ClimateTab>('temperature');
  return (
    <CommonPage
      title={props.device.name}
      onAction={() => openDeviceSettings(props.device)}
      actionLabel={tr('lbl_Device_Settings')}
      testID={props.testID + '-page'}
      body={
        <View style={styles.body}>
          <ClimateTabBar tabs={tabs} selected={tab} onSelect={setTab} testID={props.testID + '.tab'} />
          {state instanceof ClimateDataInitState && (
            <TabContent
              tab={tab}
              cubit={cubit}
              state={state as ClimateDataInitState<TempOf<C>>}
              page={props}
            />
          )}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
});
