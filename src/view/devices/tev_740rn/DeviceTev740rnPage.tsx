/*
 * Fills the two slots that ClimatePage leaves open. The footer callback receives the cubit and the
 * reading, and binds the schedule list's actions to that same cubit; the floor callback receives
 * the reading and passes on only its leak flag, so LeakView needs no cubit.
 */
import React from 'react';

import { Tev740rnCubit } from '../../../bloc/device/tev_740rn/Tev740rnCubit';
import type { FloorDevice } from '../../../model/devices/FloorDevice';
import { scheduleActions, ScheduleList } from '../../../widget/schedule/ScheduleList';
import { ClimatePage } from '../climate/ClimatePage';
import { LeakView } from './LeakView';

// Four tabs: the climate controllers' three, the temperature one with its schedule, and the floor.
export function DeviceTev740rnPage({ device }: { readonly device: FloorDevice }) {
  return (
    <ClimatePage
      device={device}
      cubitType={Tev740rnCubit}
      testID="tev-740rn"
      temperatureFooter={(cubit, temp) => (
        <ScheduleList
          kind="TEV-740RN"
          schedule={temp.time}
          {...scheduleActions(cubit)}
          testID="tev-740rn.schedule"
        />
      )}
      floor={(temp) => <LeakView leak={temp.waterLeak} testID="tev-740rn.leak" />}
    />
  );
}
