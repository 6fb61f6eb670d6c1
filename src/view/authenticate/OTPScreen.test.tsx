/*
 * Runs the code screen with a real OtpCubit, fake timers and a recording navigator, covering the
 * countdown, a wrong code, a right code and the clean-up on closing. Each test gets a new cubit
 * and navigator and an emptied SYSTEM store, renders through show() and enters digits through
 * type().
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { cubitEntry, CubitProvider } from '../../bloc/cubit/CubitProvider';
import { OtpCubit } from '../../bloc/otp/OtpCubit';
import { OTP_SCREEN_KEY } from '../../model/otp/OtpRegistry';
import { SYSTEM } from '../../utils/helper/System';
import { recordingNavigator, setNavigatorForTests } from '../navigation/AppNavigator';
import { OTPScreen, RESEND_OTP_TEXT } from './OTPScreen';

let nav: ReturnType<typeof recordingNavigator>;
let otpCubit: OtpCubit;

beforeEach(() => {
  // Installed before the cubit exists, so the countdown runs only when a test advances the clock.
  jest.useFakeTimers();
  nav = recordingNavigator();
  setNavigatorForTests(nav);
  otpCubit = new OtpCubit();
  // The store is shared by the tests, so a handle or flag left by one could decide the result of
  // the next.
  SYSTEM.clear();
});

afterEach(() => {
  otpCubit.close();
  setNavigatorForTests(undefined);
  jest.useRealTimers();
});

/**
 * The provider is given the cubit from beforeEach, so a test can also watch it from outside the
 * screen.
 */
function show(onMatch = jest.fn()) {
  const view = render(
    <CubitProvider entries={[cubitEntry(OtpCubit, () => otpCubit)]}>
      <OTPScreen code="2468" phone="0912345678" onMatch={onMatch} />
    </CubitProvider>,
  );
  return { onMatch, view };
}

/**
 * '1357' puts 1 in box 0 and 7 in box 3; that last digit fills the row and starts the check.
 */
function type(digits: string) {
  [...digits].forEach((digit, index) => fireEvent.changeText(screen.getByTestId(`otp.box.${index}`), digit));
}

const boxTexts = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`otp.box.${i}`).props.value as string);

describe('OTPScreen', () => {
  it('shows 60s on opening and 59s a second later', () => {
    show();
    expect(screen.getByText('60s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s')).toBeTruthy();
    // Together with the first second this makes 60, the end of the countdown.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText(RESEND_OTP_TEXT)).toBeTruthy();
  });

  it('empties all four boxes after a wrong code and offers the resend, with the countdown stopped', () => {
    show();
    act(() => type('1357'));
    expect(boxTexts()).toEqual(['', '', '', '']);
    expect(screen.getByText(RESEND_OTP_TEXT)).toBeTruthy();
    // A countdown still running would have brought its button back within these seconds.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('otp.countdown')).toBeNull();
  });

  it('closes itself on the right code, clears the test flag and runs the action once', () => {
    SYSTEM.set('kQUILLPEAK', true);
    // show() renders the screen directly, without pushPage, so its entry in the navigator is added
    // by hand.
    nav.pushed.push({ element: <></>, name: 'OTPScreen' });
    const { onMatch } = show();
    act(() => type('2468'));
    expect(nav.pops).toBe(1);
    expect(onMatch).toHaveBeenCalledTimes(1);
    expect(SYSTEM.get('kQUILLPEAK')).toBeUndefined();
  });

  it('leaves no registry handle behind when it closes, and stops the countdown', () => {
    const { view } = show();
    expect(SYSTEM.get(OTP_SCREEN_KEY)).toBeDefined();
    view.unmount();
    expect(SYSTEM.get(OTP_SCREEN_KEY)).toBeUndefined();
    const states: string[] = [];
    // Subscribed only after the unmount, so any state recorded here would come from a timer that
    // had survived it.
    otpCubit.subscribe((s) => states.push(s.kind));
    act(() => jest.advanceTimersByTime(3000));
    expect(states).toEqual([]);
  });
});
