/*
 * Checks the eye of `PasswordField` through the rendered input: its `secureTextEntry` prop tells
 * whether the text is hidden, and a mock records the changes reported to the form.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TextEditingController } from '../../widget/custom_text_field/TextEditingController';
import { PasswordField } from './AuthFields';

function show(controller = new TextEditingController()) {
  const onChanged = jest.fn();
  render(
    <PasswordField
      controller={controller}
      errorText={undefined}
      onChanged={onChanged}
      labelText="Password"
      hintText="Enter password"
      textInputAction="done"
      testID="pw"
    />,
  );
  return { onChanged };
}

/**
 * A function, so that each call reads the prop after the latest draw.
 */
const hidden = () => screen.getByTestId('pw').props.secureTextEntry as boolean;

describe('PasswordField', () => {
  it('given an empty field, the eye does nothing and the text stays hidden', () => {
    show();
    // The eye's test ID is the field's own with `.edit` added.
    fireEvent.press(screen.getByTestId('pw.edit'));
    expect(hidden()).toBe(true);
  });

  it('given typed text, the eye shows it; emptying the field hides it again and reports the change', () => {
    const { onChanged } = show();
    fireEvent.changeText(screen.getByTestId('pw'), 'secret1');
    fireEvent.press(screen.getByTestId('pw.edit'));
    expect(hidden()).toBe(false);
    fireEvent.changeText(screen.getByTestId('pw'), '');
    expect(hidden()).toBe(true);
    // Emptying the field must both hide the text and reach the form, so two calls are expected, in
    // typing order.
    expect(onChanged.mock.calls).toEqual([['secret1'], ['']]);
  });
});
