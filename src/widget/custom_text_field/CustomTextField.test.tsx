/*
 * Renders the field through CustomTextField.common, with the test id "f" as the base for the ids
 * of its parts, and checks borders, fill, text flow, icons and the error line. The text tests
 * cover both ways of holding the text: inside the field, and in a controller owned by the caller.
 * The table at the end checks the border rule alone, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { AppColors } from '../../utils/styles/AppColors';
import { CustomTextField, fieldBorder, passwordEyeIconPath } from './CustomTextField';
import { InputFormatters } from './InputFormatters';
import { TextEditingController } from './TextEditingController';

function frame(): ViewStyle {
  // The frame's style is an array of a fixed and a computed part; flattening merges them so that
  // single properties can be compared.
  return StyleSheet.flatten(screen.getByTestId('f.frame').props.style) as ViewStyle;
}

describe('CustomTextField.common', () => {
  it('shows label with a red mark, a red hairline border, and the error in red caption type under the field', () => {
    render(
      CustomTextField.common(undefined, {
        labelText: 'Phone',
        required: true,
        errorText: 'Wrong phone',
        testID: 'f',
      }),
    );
    expect(screen.getByText('Phone')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(' *').props.style).color).toBe(AppColors.errorRed);
    expect(frame()).toMatchObject({ borderColor: AppColors.errorRed, borderWidth: StyleSheet.hairlineWidth });
    const error = screen.getByTestId('f.error');
    expect(error.props.children).toBe('Wrong phone');
    expect(StyleSheet.flatten(error.props.style)).toMatchObject({ color: AppColors.errorRed, fontSize: 12 });
    // Focus widens the border from a hairline to 1 but must not replace the error red with the
    // focus blue.
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(frame()).toMatchObject({ borderColor: AppColors.errorRed, borderWidth: 1 });
  });

  it('without an error shows no error line and focuses in brand blue', () => {
    render(CustomTextField.common(undefined, { labelText: 'Name', testID: 'f' }));
    expect(screen.queryByText(' *')).toBeNull();
    expect(screen.queryByTestId('f.error')).toBeNull();
    // At rest the border is still there, only transparent.
    expect(frame().borderColor).toBe(AppColors.transparent);
    fireEvent(screen.getByTestId('f'), 'focus');
    expect(frame()).toMatchObject({ borderColor: AppColors.brandBlue, borderWidth: 1 });
    fireEvent(screen.getByTestId('f'), 'blur');
    expect(frame().borderColor).toBe(AppColors.transparent);
  });

  // Without a fill colour a read-only field turns light grey; an explicit colour wins over that.
  // The white focus border is the same in both cases.
  it.each([
    ['no fill colour', undefined, AppColors.lightGrey],
    ['a white fill colour', AppColors.white, AppColors.white],
  ])('read-only with %s: not editable, its fill, a white border when focused', (_name, fillColor, fill) => {
    render(
      CustomTextField.common(undefined, { readOnly: true, fillColor, initialValue: 'Hà Nội', testID: 'f' }),
    );
    const input = screen.getByTestId('f');
    expect(input.props.editable).toBe(false);
    expect(input.props.value).toBe('Hà Nội');
    expect(frame().backgroundColor).toBe(fill);
    // Native platforms never focus a read-only input; the browser does, so call the handler directly.
    act(() => input.props.onFocus());
    expect(frame()).toMatchObject({ borderColor: AppColors.white, borderWidth: 1 });
  });

  it('reports the whole text after each change, filtered by its formatters in order', () => {
    const changed = jest.fn();
    render(
      CustomTextField.common(changed, {
        inputFormatters: [InputFormatters.digitsOnly, InputFormatters.lengthLimit(4)],
        testID: 'f',
      }),
    );
    fireEvent.changeText(screen.getByTestId('f'), '12a3');
    // digitsOnly turns "12a3" into "123", and three characters pass the limit of 4.
    expect(changed).toHaveBeenLastCalledWith('123');
    fireEvent.changeText(screen.getByTestId('f'), '12345');
    // All five digits pass the first formatter, but five is over the limit, so lengthLimit gives
    // back the previous text "123".
    expect(screen.getByTestId('f').props.value).toBe('123');
    // The refused change left the text as it was, so onChanged was not called a second time.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('follows and updates its controller', () => {
    const controller = new TextEditingController('old');
    render(CustomTextField.common(undefined, { textEditingController: controller, testID: 'f' }));
    fireEvent.changeText(screen.getByTestId('f'), 'typed');
    expect(controller.text).toBe('typed');
    // Clearing notifies the field's subscription and renders it again, hence the act.
    act(() => controller.clear());
    expect(screen.getByTestId('f').props.value).toBe('');
  });

  it('maxLength 1 limits the field to one character (the code digits)', () => {
    render(CustomTextField.common(undefined, { maxLength: 1, testID: 'f' }));
    expect(screen.getByTestId('f').props.maxLength).toBe(1);
  });

  it('a disabled field cannot be edited and shows no border', () => {
    // The error text is given on purpose: being disabled has to win over the red border.
    render(CustomTextField.common(undefined, { enable: false, errorText: 'x', testID: 'f' }));
    expect(screen.getByTestId('f').props.editable).toBe(false);
    expect(frame().borderColor).toBe(AppColors.transparent);
  });

  // The first render has a tap callback but no icon path, so the default picture is used. The
  // second has a path but no callback, and a ready suffix beside edit: the prefix disappears and
  // the ready suffix replaces the edit button.
  it('prefix and suffix icons follow their callbacks and default pictures', () => {
    const edit = jest.fn();
    const { rerender } = render(
      CustomTextField.common(undefined, { edit, onPrefixIconTap: () => undefined, testID: 'f' }),
    );
    expect(screen.getByTestId('f.editIcon').props.source).toBeDefined();
    expect(screen.getByTestId('f.prefixIcon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('f.edit'));
    expect(edit).toHaveBeenCalledTimes(1);

    rerender(
      CustomTextField.common(undefined, {
        edit,
        prefixIconPath: 'assets/icons/action/icon_search.png',
        isMultiSuffixIcons: <Text>many</Text>,
        testID: 'f',
      }),
    );
    expect(screen.queryByTestId('f.edit')).toBeNull();
    expect(screen.getByText('many')).toBeTruthy();
    expect(screen.queryByTestId('f.prefix')).toBeNull();
  });

  it('a password field hides its text; the eye icon names follow the obscured flag', () => {
    render(CustomTextField.common(undefined, { isObscured: true, testID: 'f' }));
    expect(screen.getByTestId('f').props.secureTextEntry).toBe(true);
    // The picture shows the current state of the text, so an obscured field gets the "hidden"
    // icon.
    expect(passwordEyeIconPath(true)).toBe('assets/icons/action/icon-hidden.png');
    expect(passwordEyeIconPath(false)).toBe('assets/icons/action/icon-display.png');
  });
});

describe('fieldBorder', () => {
  // The rows follow the order of precedence: disabled beats everything, as the last row shows with
  // error and focus both set; then an error beats read-only, and read-only beats the plain focus
  // blue.
  it.each`
    hasError | focused  | readOnly | enabled  | width                       | color
    ${false} | ${false} | ${false} | ${true}  | ${StyleSheet.hairlineWidth} | ${AppColors.transparent}
    ${true}  | ${false} | ${false} | ${true}  | ${StyleSheet.hairlineWidth} | ${AppColors.errorRed}
    ${true}  | ${true}  | ${true}  | ${true}  | ${1}                        | ${AppColors.errorRed}
    ${false} | ${true}  | ${true}  | ${true}  | ${1}                        | ${AppColors.white}
    ${false} | ${true}  | ${false} | ${true}  | ${1}                        | ${AppColors.brandBlue}
    ${true}  | ${true}  | ${false} | ${false} | ${StyleSheet.hairlineWidth} | ${AppColors.transparent}
  `('error $hasError focused $focused readOnly $readOnly enabled $enabled', ({ width, color, ...state }) => {
    // The rest pattern leaves the four flags in state, which is just the argument that fieldBorder
    // takes.
    expect(fieldBorder(state)).toEqual({ width, color });
  });
});
