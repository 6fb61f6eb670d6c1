/*
 * Checks the volume meters at three depths: the pure sizing, colour and caption functions, the
 * rendered grid, and the cubit that loads a channel's history. The function tests need no server,
 * while the history tests go through the signed-in peers and the seeded analyser device. Failures
 * are injected into those peers, and the messages they cause are read back from the recorded UI.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { control, SEED } from '../../../../devserver/server';
import { signedInPeers } from '../../../../jest/peerSession';
import { recordedUi } from '../../../../jest/uiPort';
import { channelLevelSeries, VolumeGridCubit } from '../../../bloc/device/tev_elv/VolumeGridCubit';
import { barColour, barCount, channelCaption, columnWidth, VolumeGrid } from './VolumeGrid';

const session = signedInPeers();
const ui = recordedUi();
const ANALYSER = SEED.devices['TEV-ELV'];

describe('the meters', () => {
  // The space left after the margins is shared out: 8 channels leave 300 - 9 * 4 = 264, so 33
  // each. No channel counts as one, which avoids a division by zero.
  it.each([
    [8, 33],
    [1, 292],
    [0, 292],
  ])('%i channels give columns %f px wide', (channels, width) => {
    expect(columnWidth(channels)).toBe(width);
  });

  // A level of 0.2 comes to 0.72 of a bar and is rounded up to 1.
  it.each([
    [0, 0],
    [0.2, 1],
    [5, 18],
    [10, 36],
  ])('level %f gives %i bars', (level, bars) => {
    expect(barCount(level)).toBe(bars);
  });

  // Hue depends on the distance from the bottom, so the lowest bar of a 30-bar meter matches that
  // of a 1-bar meter; the top one of 30 reaches hue 0.
  it('colours the lowest bar green (hue 116) and each one up 4° redder', () => {
    expect(barColour(30, 29)).toBe(barColour(1, 0));
    expect(barColour(30, 29)).toBe('#27E619');
    expect(barColour(30, 0)).toBe('#E61919');
  });

  it.each([
    ['ch01', 'Kênh 1'],
    ['ch10', 'Kênh 10'],
    ['left', 'Kênh '],
  ])('%s is captioned %s', (key, caption) => {
    expect(channelCaption(key)).toBe(caption);
  });
});

describe('VolumeGrid', () => {
  // All meters share one bar test id, so the count is scoped to a single meter; queryAll gives an
  // empty list for a meter without bars, where getAll would throw.
  const bars = (key: string) =>
    within(screen.getByTestId(`volume-grid.meter.${key}`)).queryAllByTestId('volume-grid.bar').length;

  it('clamps levels to the meter before drawing, and tells running from stopped channels', () => {
    render(
      <VolumeGrid matrix={{ ch01: 14, ch02: 0.2, ch03: 0, ch04: -2, ch05: 'loud' }} deviceId={ANALYSER} />,
    );
    // 14 is cut to 10 and fills the meter, while -2 and the unreadable 'loud' both end as level 0.
    expect(['ch01', 'ch02', 'ch03', 'ch04', 'ch05'].map(bars)).toEqual([36, 1, 0, 0, 0]);
    expect(screen.getByTestId('volume-grid.channel.ch01')).toHaveTextContent('Kênh 1Đang chạy');
    expect(screen.getByTestId('volume-grid.channel.ch04')).toHaveTextContent('Kênh 4Dừng');
  });

  it('draws an empty meter block and no buttons for no matrix', () => {
    render(<VolumeGrid matrix={undefined} deviceId={ANALYSER} />);
    expect(screen.queryAllByTestId(/^volume-grid\.channel\./)).toEqual([]);
  });

  it("opens a channel's last day under the meters when its button is pressed", async () => {
    render(<VolumeGrid matrix={{ ch01: 6, ch02: 8 }} deviceId={ANALYSER} />);
    expect(screen.queryByTestId('float-chart')).toBeNull();
    fireEvent.press(screen.getByTestId('volume-grid.channel.ch02'));
    // The chart needs the history reply first, hence the waiting query.
    expect(await screen.findByTestId('float-chart')).toBeTruthy();
    expect(screen.getByTestId('chart.title')).toHaveTextContent('Kênh 2');
  });
});

describe("a channel's levels from the matrix history", () => {
  it('takes the channel from each readable sample, oldest first', () => {
    const reply = {
      channel: [
        { ts: 3, value: '{"ch01":4,"ch02":12}' },
        { ts: 2, value: 'not json' },
        { ts: 1, value: '{"ch01":6}' },
        { value: '{"ch02":1}' },
      ],
    };
    // Of the four samples only ts 3 counts for ch02, its 12 cut to 10: ts 2 is not JSON, ts 1
    // lacks the channel and the last has no timestamp.
    expect(channelLevelSeries(reply, 'ch02')).toEqual([{ x: 3, y: 10 }]);
    expect(channelLevelSeries(reply, 'ch01')).toEqual([
      { x: 1, y: 6 },
      { x: 3, y: 4 },
    ]);
    // A reply without a sample list gives an empty series instead of throwing.
    expect(channelLevelSeries({ status: 401 }, 'ch01')).toEqual([]);
  });
});

describe('VolumeGridCubit', () => {
  it('shows the channel pressed last, whichever reply comes back first', async () => {
    const cubit = new VolumeGridCubit(ANALYSER);
    // Both requests are under way together, so the earlier one must not overwrite the later
    // choice.
    await Promise.all([cubit.showHistory('ch01', 'Kênh 1'), cubit.showHistory('ch02', 'Kênh 2')]);
    expect(cubit.state.chart?.name).toBe('Kênh 2');
    expect(cubit.state.chart?.points.length).toBeGreaterThan(1);
    cubit.close();
  });

  it.each<['http500' | 'non-json' | 'drop']>([['http500'], ['non-json'], ['drop']])(
    'a history answered by %s says so and keeps the chart shown',
    async (mode) => {
      const cubit = new VolumeGridCubit(ANALYSER);
      await cubit.showHistory('ch01', 'Kênh 1');
      // Armed after the first history has loaded, so the failure hits the second request and there
      // is a chart to keep.
      await control(session.peers).failNext({ mode, path: `/api/plugins/telemetry/DEVICE/${ANALYSER}` });
      await cubit.showHistory('ch02', 'Kênh 2');
      expect(ui().texts('error')).toEqual(['Try_again']);
      expect(cubit.state.chart?.name).toBe('Kênh 1');
      cubit.close();
    },
  );
});
