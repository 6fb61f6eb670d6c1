/*
 * Draws the recording plan's editor over the panel's controls. The plan must first be read from
 * the cubit's side: until then a spinner or a retry takes the place of the editor, and Apply is
 * absent. Once it is read, taps on times and days change the plan held by the cubit, and Apply is
 * the separate step that calls applyPlan. The time picker comes from a platform-specific module
 * that answers with a time or with undefined.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { clockText, DAY_LETTERS } from '../../../bloc/camera/camera_panel/RecordPlan';
import { BT } from '../../../utils/helper/components/BT';
import { DAY_NAMES } from '../../../utils/language/DayNames';
import { tr } from '../../../utils/language/Language';
import type { PanelLook } from './PanelLook';
import { Fade, PanelButton, PanelIcon, placed, usePanelState, type PanelPartProps } from './PanelParts';
import { pickPlanTime } from './PlatformTimePicker';

type SchedulePanelProps = PanelPartProps & {
  readonly look: PanelLook;
  readonly width: number;
  /**
   * Sets the backdrop's height: 120 to cover the controls when they are shown, otherwise 40.
   */
  readonly controlsShown: boolean;
  readonly onBack: () => void;
};

// 0xEE444444: a dark grey, slightly see-through.
const CHIP_GREY = '#444444EE';
const CHIP_WHITE = '#FFFFFF';
// The chip's face is drawn 48 × 30 and scaled down, letter and border with it, to fit the 30 × 30
// button.
const CHIP = 30;
const FACE_WIDTH = 48;
/**
 * 30 / 48 = 0.625, so the face appears 30 wide and 18.75 high, its 15-point letter at about 9.4.
 * Scaling works about the centre, which is why the chip style shifts the face left by (30 - 48) /
 * 2 = -9: its middle then falls on the button's middle.
 */
const FACE_SCALE = CHIP / FACE_WIDTH;

// The weekly recording plan: the days as seven chips, Sunday first, and one daily window.
export function RecordSchedulePanel({
  cubit,
  testID,
  look,
  width,
  controlsShown,
  onBack,
}: SchedulePanelProps) {
  // Only the read status is watched here. Changes to the plan itself redraw PlanControls alone,
  // not the title and backdrop.
  const { planRead } = usePanelState(cubit, ['planRead']);
  const text = [styles.text, { color: look.fg }];
  return (
    <>
      <Fade
        colors={look.subPanel}
        style={placed({ y: 0, left: 0, right: 0, height: controlsShown ? 120 : 40 })}
      />
      <PanelButton
        place={{ y: 80, left: 0, width: 40, height: 40 }}
        onTap={onBack}
        label={tr('lbl_Back')}
        testID={`${testID}.back`}
      >
        <PanelIcon path="assets/icons/camera/back.png" size={18} color={look.fg} />
      </PanelButton>
      <View style={[placed({ y: 80, left: 40, width: width - 120, height: 40 }), styles.title]}>
        <Text style={text}>Local record schedule</Text>
      </View>
      {planRead === 'read' ? (
        <PanelButton
          place={{ y: 80, right: 0, width: 80, height: 40 }}
          onTap={() => void cubit.applyPlan()}
          testID={`${testID}.apply`}
        >
          <Text style={[styles.apply, { color: look.fg }]}>Apply</Text>
        </PanelButton>
      ) : null}
      {planRead === 'read' ? (
        <PlanControls cubit={cubit} testID={testID} look={look} width={width} />
      ) : (
        <PlanNotRead cubit={cubit} testID={testID} look={look} width={width} failed={planRead === 'failed'} />
      )}
    </>
  );
}

type PlanPartProps = PanelPartProps & { readonly look: PanelLook; readonly width: number };

// In place of the plan's controls while the plan is not read: its failure and a retry, or a busy mark.
function PlanNotRead({ cubit, testID, look, width, failed }: PlanPartProps & { failed: boolean }) {
  // Any status other than 'read' and 'failed' counts as still busy.
  if (!failed)
    return (
      <View style={[placed({ y: 4, left: 0, width, height: 76 }), styles.centre]}>
        <ActivityIndicator color={look.fg} size={20} testID={`${testID}.loading`} />
      </View>
    );
  // The retry goes through openSchedulePanel again, the same call that opened the panel. At width
  // 360 its button starts at (360 - 160) / 2 = 100.
  return (
    <>
      <View style={[placed({ y: 44, left: 0, width, height: 36 }), styles.centre]}>
        <Text style={[styles.failure, { color: look.fg }]} testID={`${testID}.failed`}>
          {tr('txt_Camera_Plan_Read_Failed')}
        </Text>
      </View>
      <PanelButton
        place={{ y: 4, left: (width - 160) / 2, width: 160, height: 40 }}
        onTap={() => void cubit.openSchedulePanel()}
        testID={`${testID}.retry`}
      >
        <Text style={[styles.apply, { color: look.fg }]}>{tr('btn_Try_Again')}</Text>
      </PanelButton>
    </>
  );
}

// The time buttons and the day chips of a plan read back.
function PlanControls({ cubit, testID, look, width }: PlanPartProps) {
  const { plan } = usePanelState(cubit, ['plan']);
  const text = [styles.text, { color: look.fg }];
  // The pickers open at the time shown.
  const ends = [
    {
      name: 'start',
      label: 'Start',
      side: 'left',
      entry: 'dial',
      hour: plan.startHour,
      minute: plan.startMinute,
    },
    {
      name: 'finish',
      label: 'Finish',
      side: 'right',
      entry: 'text',
      hour: plan.finishHour,
      minute: plan.finishMinute,
    },
  ] as const;
  // The end itself is passed as the initial time, since it carries hour and minute. Its name
  // builds the heading, as in "Set start recording time", so renaming an end changes what the user
  // reads.
  const pick = async (end: (typeof ends)[number]) => {
    // The start opens on the dial, the finish on text entry, where the platform offers both.
    const time = await pickPlanTime(`Set ${end.name} recording time`, end, end.entry);
    // Undefined means the picker was dismissed or failed, and the plan stays as it was. Midnight
    // still passes, because { hour: 0, minute: 0 } is an object and therefore truthy.
    if (!time) return;
    // Just the edited end's two fields are handed over, so a slow picker cannot bring back an old
    // value of the other end.
    if (end.name === 'start') cubit.setPlanTimes({ startHour: time.hour, startMinute: time.minute });
    else cubit.setPlanTimes({ finishHour: time.hour, finishMinute: time.minute });
  };
  // From the bottom up: time buttons from 4 to 44, each half the width, then chips from 45 to 75,
  // below the title row that starts at 80. Chips stand 38 apart, and 7 × 38 = 266 includes the gap
  // after the last one. At width 360 the first starts at 47 and the last at 47 + 228 = 275.
  return (
    <>
      {ends.map((end) => (
        <PanelButton
          key={end.name}
          place={{ y: 4, [end.side]: 0, width: width / 2, height: 40 }}
          onTap={() => void pick(end)}
          testID={`${testID}.${end.name}`}
        >
          <Text style={text}>{`${end.label}  ${clockText(end.hour, end.minute)}`}</Text>
        </PanelButton>
      ))}
      {DAY_LETTERS.map((letter, day) => {
        // Day 0 is Sunday here while DAY_NAMES is indexed with Sunday last: (0 + 6) % 7 = 6 for
        // Sunday and (1 + 6) % 7 = 0 for Monday.
        const chosen = plan.days[day];
        return (
          <View
            key={day}
            style={placed({ y: 45, left: (width - 266) / 2 + 38 * day, width: 30, height: 30 })}
          >
            <BT
              h={CHIP}
              w={CHIP}
              onTap={() => cubit.toggleDay(day)}
              // The plan's days run from Sunday.
              label={tr(DAY_NAMES[(day + 6) % 7])}
              selected={chosen}
              testID={`${testID}.day.${day}`}
            >
              <View
                style={[
                  styles.chip,
                  chosen
                    ? { backgroundColor: CHIP_WHITE, borderColor: look.chosenChipBorder }
                    : { backgroundColor: CHIP_GREY, borderColor: CHIP_WHITE },
                ]}
                aria-selected={chosen}
                testID={`${testID}.day.${day}.face`}
              >
                <Text style={[styles.letter, { color: chosen ? CHIP_GREY : CHIP_WHITE }]}>{letter}</Text>
              </View>
            </BT>
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 18, fontWeight: '400' },
  title: { justifyContent: 'center', paddingLeft: 8 },
  apply: { fontSize: 16, fontWeight: '600' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  failure: { fontSize: 13, textAlign: 'center', paddingHorizontal: 8 },
  chip: {
    position: 'absolute',
    left: (CHIP - FACE_WIDTH) / 2,
    top: 0,
    width: FACE_WIDTH,
    height: CHIP,
    transform: [{ scale: FACE_SCALE }],
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 15 },
});
