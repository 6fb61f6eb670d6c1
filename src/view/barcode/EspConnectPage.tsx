/*
 * Collects the Wi-Fi name and password and hands them to the cubit to connect with. The cubit's
 * state decides whether the network area is drawn, while its separate searching flag locks the
 * fields, marks Connect as loading and takes Refresh away. Typed texts live in controllers outside
 * React state, so the page subscribes to them to redraw. Connect awaits the cubit's result, and a
 * missing SSID comes back as a value that the page turns into a field error with focus.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Keyboard, Text } from 'react-native';

import { useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import { EspConnectCubit } from '../../bloc/esp_connect/EspConnectCubit';
import { EspConnectHandlerState } from '../../bloc/esp_connect/EspConnectState';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import {
  CustomTextField,
  passwordEyeIconPath,
  passwordEyeLabel,
} from '../../widget/custom_text_field/CustomTextField';
import { TextEditingController } from '../../widget/custom_text_field/TextEditingController';
import { AddFormPage, useRequestedFocus } from '../add_house/AddFormPage';
import type { EspConnectCubitLogicProps } from './EspConnectCubitLogic';

export type EspConnectPageProps = EspConnectCubitLogicProps;

/**
 * Redraws the calling component whenever the controller reports a change, and returns the current
 * text. The subscribe function is passed bare, so it must work without its receiver and stay the
 * same between renders, or React would subscribe again each time.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.text,
    () => controller.text,
  );
}

// The Wi-Fi set-up screen: the network read from the phone (or typed when none was), the password,
// Connect and Refresh.
export function EspConnectPage({ deviceId, successMessage }: EspConnectPageProps) {
  const cubit = useCubit(EspConnectCubit);
  const state = useCubitState(cubit);
  // Stays null for any other kind of state, which leaves the whole network area out.
  const handlerState = state instanceof EspConnectHandlerState ? state : null;
  // The initializer runs once, so the controllers and the text in them survive every redraw.
  const [fields] = useState(() => ({
    password: new TextEditingController(),
    ssid: new TextEditingController(),
    bssid: new TextEditingController(),
  }));
  const isSearching = useSyncExternalStore(
    cubit.watchSearching,
    () => cubit.isSearching,
    () => cubit.isSearching,
  );
  const [isPasswordHidden, setPasswordHidden] = useState(true);
  const [ssidError, setSsidError] = useState<string>();
  const [ssidField, focusSsid] = useRequestedFocus();
  const password = useText(fields.password);
  // The return values are dropped on purpose: these calls only make the page redraw while the SSID
  // or BSSID is typed.
  useText(fields.ssid);
  useText(fields.bssid);

  // Every build asks whether the location service is on; the reading needs it.
  useEffect(() => {
    // With no dependency list this runs after every render, each typed character included, so the
    // call must bear frequent repetition.
    void cubit.askEnableLocation();
  });
  // The cleanup runs on unmount, and also if another cubit takes this one's place.
  useEffect(() => () => cubit.cancelStream(), [cubit]);

  const connect = async () => {
    Keyboard.dismiss();
    // The texts are copied before the await, so one attempt works with one consistent set of
    // values.
    const typed = { ssid: fields.ssid.text, bssid: fields.bssid.text, password: fields.password.text };
    // Any result other than 'noSsid' needs nothing more from this page.
    if ((await cubit.connect(typed, successMessage)) !== 'noSsid') return;
    setSsidError(tr('txt_Enter_SSID'));
    focusSsid();
  };

  const noName = handlerState !== null && !handlerState.nameRead;
  // The fragment key is the network name, so a Refresh that finds another name mounts a new field
  // with the new initialValue. Typing in the SSID field clears the error that a failed Connect
  // left there.
  const wifiArea = handlerState ? (
    <>
      <React.Fragment key={handlerState.wifiName}>
        {CustomTextField.common(undefined, {
          initialValue: handlerState.wifiName,
          labelText: 'Wifi',
          hintText: 'Wifi',
          required: handlerState.nameRead,
          readOnly: true,
          testID: 'esp-connect.wifi',
        })}
      </React.Fragment>
      {noName ? (
        <>
          {CustomTextField.common(() => setSsidError(undefined), {
            textEditingController: fields.ssid,
            labelText: 'SSID',
            hintText: tr('txt_explain_SSID'),
            required: true,
            readOnly: isSearching,
            errorText: ssidError,
            focusNode: ssidField,
            textInputAction: 'next',
            testID: 'esp-connect.ssid',
          })}
          {CustomTextField.common(undefined, {
            textEditingController: fields.bssid,
            labelText: 'BSSID',
            hintText: tr('txt_explain_BSSID'),
            required: true,
            readOnly: isSearching,
            textInputAction: 'next',
            testID: 'esp-connect.bssid',
          })}
        </>
      ) : null}
    </>
  ) : null;

  // The back button asks the cubit, which decides about leaving. The eye button exists only while
  // there is a password to show, since edit is undefined for an empty text.
  return (
    <AddFormPage
      title={tr('title_wifi_device_connection')}
      onBack={() => void cubit.showWarningExitMsg(deviceId, false)}
      testID="esp-connect-page"
    >
      <Text style={BaseTextStyle.body2({ color: AppColors.grey })} testID="esp-connect.instruction">
        {tr('connect_wifi_instruction')}
      </Text>
      {wifiArea}
      {CustomTextField.common(undefined, {
        textEditingController: fields.password,
        labelText: tr('Password'),
        hintText: tr('hint_Enter_Wifi_Pw'),
        required: true,
        isObscured: isPasswordHidden,
        readOnly: isSearching,
        textInputAction: 'done',
        edit: password === '' ? undefined : () => setPasswordHidden(!isPasswordHidden),
        editIconPath: passwordEyeIconPath(isPasswordHidden),
        editLabel: passwordEyeLabel(isPasswordHidden),
        testID: 'esp-connect.password',
      })}
      {CustomButton.common(tr('lbl_Connect'), () => void connect(), {
        isLoading: isSearching,
        testID: 'esp-connect.connect',
      })}
      {isSearching
        ? null
        : CustomButton.whiteBackGround(tr('lbl_Refresh'), () => void cubit.initCubit(), {
            testID: 'esp-connect.refresh',
          })}
    </AddFormPage>
  );
}
