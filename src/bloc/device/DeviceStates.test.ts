import { TevBRKX } from '../../model/devices/tev_brkx/TevBRKX';
import { TevKN } from '../../model/devices/tev_kn/TevKN';
import { ClimateDataInitState, ClimateDisconnectState, ClimateInitial } from './climate/ClimateState';
import * as brkx from './tev_brkx/TevBRKXState';
import * as clk7q from './tev_clk7q/TevCLK7QState';
import * as elv from './tev_elv/TevElvState';
import * as kn from './tev_kn/TevKNState';
import * as orb4 from './tev_orb4/TevORB4State';
import * as q4 from './tev_q4/TevQ4State';
import * as wq from './tev_wq/TevWQState';

/**
 * Keeps the exports whose name starts with a capital, the classes, and leaves out factories such
 * as `tevKNStates`. A new state class in one of these modules is thus checked without a new row.
 */
const named = [brkx, clk7q, elv, kn, orb4, q4, wq].flatMap((states) =>
  Object.entries(states).filter(([name]) => /^[A-Z]/.test(name)),
);

describe('the named device states', () => {
  it.each([...named, ['ClimateInitial', ClimateInitial], ['ClimateDisconnectState', ClimateDisconnectState]])(
    '%s carries its own name as its kind text',
    (name, type) => {
      const State = type as new (...args: unknown[]) => { kind: string };
      // Both arguments are undefined: the kind text must not depend on a reading or a version.
      expect(new State(undefined, undefined).kind).toBe(name);
    },
  );

  it('keeps each state apart from the last, even with the same contents', () => {
    const reading = TevKN.initial('Switch');
    const first = kn.tevKNStates.data(reading, '1.0');
    const second = kn.tevKNStates.data(reading, '1.0');
    expect(first).toBeInstanceOf(kn.TevKNDataInitState);
    // `toBe` compares identity; `toEqual` would call the two equal.
    expect(first).not.toBe(second);
    expect([first.kind, kn.tevKNStates.initial().kind, kn.tevKNStates.disconnect().kind]).toEqual([
      'TevKNDataInitState',
      'TevKNInitial',
      'TevKNDisconnectState',
    ]);
  });

  it('names the humidity reading and the timer channels as their screens read them', () => {
    const reading = {} as never;
    expect(new q4.TevQ4DataInitState(reading, undefined).deviceTevQ4Humid).toBe(reading);
    expect(new clk7q.TevCLK7QDataState(reading, undefined).channels).toBe(reading);
    expect(q4.tevQ4States.data(reading, undefined)).toBeInstanceOf(q4.TevQ4DataInitState);
  });

  it('gives the breaker its device id and no version, and the climate controllers both readings', () => {
    const breaker = brkx.tevBRKXStates('brkx-1').data(new TevBRKX(), '9.9');
    expect(breaker).toBeInstanceOf(brkx.TevBRKXDataInitState);
    expect(breaker).toMatchObject({ kind: 'TevBRKXDataInitState', deviceId: 'brkx-1' });
    // The factory is handed '9.9', so this shows that the version is dropped, not merely unset.
    expect('version' in breaker).toBe(false);
    const climate = new ClimateDataInitState({} as never, {} as never, '1.2');
    expect(climate.kind).toBe('ClimateDataInitState');
  });
});
