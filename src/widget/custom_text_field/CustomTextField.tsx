/*
 * Builds a text field with an optional label row above it and an error line below it. The text
 * lives either in the caller's controller or in the component's own state, and one hook hides the
 * difference from the rest. A keystroke passes through the formatters, is stored, and is reported
 * only if the text really changed. Border and fill are worked out on each render from the error,
 * focus, read-only and enabled flags. Callers get the field as an element from
 * CustomTextField.common.
 */
import { useState, useSyncExternalStore, type ReactElement, type ReactNode, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { IconImage } from '../../utils/helper/components/IconImage';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { noFocusOutline } from './FocusOutline';
import { applyFormatters, type InputFormatter } from './InputFormatters';
import type { TextEditingController } from './TextEditingController';

export type TextInputType = 'text' | 'number' | 'phone' | 'emailAddress' | 'name';
export type TextInputAction = 'next' | 'done';
export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

export type ContentPadding = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingLeft'
  | 'paddingRight'
  | 'paddingTop'
  | 'paddingBottom'
>;

export type CustomTextFieldOptions = {
  /** The caller's text holder; give it or `initialValue`, not both. */
  readonly textEditingController?: TextEditingController;
  /**
   * Read only when the field first mounts; a later change of this option does not alter the text.
   */
  readonly initialValue?: string;
  readonly labelText?: string;
  /** Appends a red " *" to the label. */
  readonly required?: boolean;
  readonly hintText?: string;
  /** The translated validation message shown under the field; also turns the borders red. */
  readonly errorText?: string;
  readonly isObscured?: boolean;
  /** Selectable but not editable; grey fill and a white focus border. */
  readonly readOnly?: boolean;
  /** false: no focus, no editing. */
  readonly enable?: boolean;
  readonly autoFocus?: boolean;
  /** The caller's handle for moving the focus (`focusNode.current?.focus()`). */
  readonly focusNode?: RefObject<TextInput | null>;
  /**
   * Picks both the keyboard and the autofill hint; left out, neither is set.
   */
  readonly textInputType?: TextInputType;
  readonly textInputAction?: TextInputAction;
  readonly textCapitalization?: TextCapitalization;
  readonly textAlign?: 'left' | 'center' | 'right';
  readonly textStyle?: TextStyle;
  /** No counter is shown. */
  readonly maxLength?: number;
  /**
   * Above 1 the input becomes multi-line and the return key inserts a line break instead of
   * submitting.
   */
  readonly maxLines?: number;
  /** Applied in order to every change. */
  readonly inputFormatters?: readonly InputFormatter[];
  /**
   * Replaces the default padding as a whole and is not merged with it: giving only
   * paddingHorizontal also drops the default vertical 12.
   */
  readonly contentPadding?: ContentPadding;
  /**
   * Wins over the read-only grey as well as over the normal white.
   */
  readonly fillColor?: string;
  /** When given, the prefix icon is drawn and a tap on it calls it. */
  readonly onPrefixIconTap?: () => void;
  /**
   * Has no effect without onPrefixIconTap, which decides whether the icon is drawn.
   */
  readonly prefixIconPath?: string;
  /** When given, a suffix icon button calls it. */
  readonly edit?: () => void;
  readonly editIconPath?: string;
  /** What the suffix button does, for screen readers; "Edit" and the field's label by default. */
  readonly editLabel?: string;
  /** A ready suffix view (several icons) in place of the `edit` button. */
  readonly isMultiSuffixIcons?: ReactNode;
  /** The keyboard's action key was pressed. */
  readonly onSubmitted?: (text: string) => void;
  /**
   * Goes on the input itself; the other parts add a suffix to it, such as "f.error" for "f".
   */
  readonly testID?: string;
};

export const DEFAULT_PREFIX_ICON = 'assets/icons/action/icon_search.png';
export const DEFAULT_EDIT_ICON = 'assets/icons/action/icon_edit.png';

/** The eye icon of a password field: "hidden" while obscured, "display" while shown. */
export function passwordEyeIconPath(obscured: boolean): string {
  return obscured ? 'assets/icons/action/icon-hidden.png' : 'assets/icons/action/icon-display.png';
}

/** What the eye icon of a password field does, for screen readers. */
export function passwordEyeLabel(obscured: boolean): string {
  // Names what a tap will do, so it is the reverse of the icon: an obscured field offers to show
  // the password.
  return tr(obscured ? 'lbl_Show_Password' : 'lbl_Hide_Password');
}

/**
 * "name" types on the same keyboard as "text"; the two differ only in the autofill hint below.
 */
const KEYBOARD: Record<TextInputType, KeyboardTypeOptions> = {
  text: 'default',
  number: 'numeric',
  phone: 'phone-pad',
  emailAddress: 'email-address',
  name: 'default',
};

/**
 * Types without an entry, "text" and "number", pass undefined and so give no autofill hint.
 */
const AUTO_COMPLETE: Partial<Record<TextInputType, TextInputProps['autoComplete']>> = {
  phone: 'tel',
  emailAddress: 'email',
  name: 'name',
};

type BorderState = { readonly width: number; readonly color: string };

/**
 * Decides the border in a fixed order: disabled first, then focus, then error. A focused field
 * with an error is 1 wide and red even when read-only, while a disabled one stays transparent
 * whatever the other flags say.
 */
export function fieldBorder(state: {
  readonly hasError: boolean;
  readonly focused: boolean;
  readonly readOnly: boolean;
  readonly enabled: boolean;
}): BorderState {
  if (!state.enabled) return { width: StyleSheet.hairlineWidth, color: AppColors.transparent };
  if (state.focused) {
    const color = state.hasError
      ? AppColors.errorRed
      : state.readOnly
        ? AppColors.white
        : AppColors.brandBlue;
    return { width: 1, color };
  }
  // Keeps the hairline width even when nothing is to be seen, so an error that appears at rest
  // changes the colour and not the layout.
  return {
    width: StyleSheet.hairlineWidth,
    color: state.hasError ? AppColors.errorRed : AppColors.transparent,
  };
}

export function LabelRow({
  labelText,
  required,
}: {
  readonly labelText: string;
  readonly required: boolean;
}) {
  return (
    <View style={styles.labelRow}>
      <Text style={BaseTextStyle.subtitle2({ color: AppColors.text })}>{labelText}</Text>
      {required ? <Text style={BaseTextStyle.subtitle2({ color: AppColors.errorRed })}> *</Text> : null}
    </View>
  );
}

/**
 * Returns the text and its setter from the controller if there is one, else from local state. Both
 * hooks run on every render, because React needs the same hooks in the same order whether or not a
 * controller is given.
 */
function useFieldText(controller: TextEditingController | undefined, initialValue: string | undefined) {
  const [own, setOwn] = useState(initialValue ?? '');
  // Renders the field again when the controller's text changes from outside, for example through
  // clear(). The controller's subscribe is an arrow property, so it can be passed unbound and
  // stays the same function between renders.
  const fromController = useSyncExternalStore(
    controller?.subscribe ?? noSubscribe,
    () => controller?.text ?? '',
    () => controller?.text ?? '',
  );
  if (controller) return [fromController, (t: string) => controller.setText(t)] as const;
  return [own, setOwn] as const;
}

/**
 * Defined once at module level: a new function on each render would make React subscribe again
 * each time.
 */
const noSubscribe = () => () => undefined;

type CommonTextFieldProps = CustomTextFieldOptions & { readonly onChanged?: (text: string) => void };

export function CommonTextField(props: CommonTextFieldProps) {
  const {
    onChanged,
    textEditingController,
    initialValue,
    labelText,
    required = false,
    hintText,
    errorText,
    isObscured = false,
    readOnly = false,
    enable = true,
    autoFocus = false,
    focusNode,
    textInputType,
    textInputAction,
    textCapitalization = 'none',
    textAlign = 'left',
    textStyle,
    maxLength,
    maxLines = 1,
    inputFormatters,
    contentPadding,
    fillColor,
    onPrefixIconTap,
    prefixIconPath = DEFAULT_PREFIX_ICON,
    edit,
    editIconPath = DEFAULT_EDIT_ICON,
    editLabel = `${tr('lbl_Edit')} ${labelText ?? hintText ?? ''}`.trim(),
    isMultiSuffixIcons,
    onSubmitted,
    testID,
  } = props;
  const [text, setText] = useFieldText(textEditingController, initialValue);
  const [focused, setFocused] = useState(false);
  // Only undefined means no error. An empty string still turns the border red and adds an empty
  // error line.
  const hasError = errorText !== undefined;
  // The focused flag is combined with enable, so a field disabled while focused no longer counts
  // as focused.
  const border = fieldBorder({ hasError, focused: focused && enable, readOnly, enabled: enable });
  const fill = fillColor ?? (readOnly ? AppColors.lightGrey : AppColors.white);

  const onChangeText = (raw: string) => {
    // The formatters get the text of this render as the previous one, which a formatter can return
    // to refuse the change. With a limit of 4, "12345" typed over "123" gives "123" again.
    const next = applyFormatters(inputFormatters, raw, text);
    setText(next);
    // Stays silent when the formatters undo the whole change, so the caller hears only of texts
    // that differ from the last one.
    if (next !== text) onChanged?.(next);
  };

  // A ready suffix wins over edit. Since only undefined and null count as absent, passing false
  // shows no suffix at all, not even the edit button.
  let suffix: ReactNode = null;
  if (isMultiSuffixIcons !== undefined && isMultiSuffixIcons !== null) suffix = isMultiSuffixIcons;
  else if (edit)
    suffix = (
      <Pressable
        onPress={edit}
        style={styles.iconButton}
        accessibilityRole="button"
        aria-label={editLabel}
        testID={testIdOf(testID, 'edit')}
      >
        <IconImage width={20} height={20} path={editIconPath} testID={testIdOf(testID, 'editIcon')} />
      </Pressable>
    );

  // In the input's style array the later entries win: textStyle can change the font, but not the
  // flex layout or the alignment set by textAlign. With the "next" action, submitting keeps the
  // focus so that the caller can move it on; otherwise a single-line field blurs. A disabled field
  // also ignores touches on its icons, since pointerEvents covers the whole frame.
  return (
    <View style={styles.column}>
      {labelText !== undefined ? <LabelRow labelText={labelText} required={required} /> : null}
      <View style={[styles.fieldBox, BaseBoxShadow.common as ViewStyle]}>
        <View
          testID={testIdOf(testID, 'frame')}
          pointerEvents={enable ? 'auto' : 'none'}
          style={[
            styles.field,
            { backgroundColor: fill, borderWidth: border.width, borderColor: border.color },
          ]}
        >
          {onPrefixIconTap ? (
            <Pressable
              onPress={onPrefixIconTap}
              style={styles.iconButton}
              // The prefix icon is a picture to a screen reader (the search field's only one does nothing).
              accessible={false}
              tabIndex={-1}
              testID={testIdOf(testID, 'prefix')}
            >
              <IconImage
                width={24}
                height={24}
                path={prefixIconPath}
                testID={testIdOf(testID, 'prefixIcon')}
              />
            </Pressable>
          ) : null}
          <TextInput
            ref={focusNode}
            testID={testID}
            accessibilityLabel={labelText ?? hintText}
            value={text}
            onChangeText={onChangeText}
            placeholder={hintText}
            placeholderTextColor={AppColors.grey}
            secureTextEntry={isObscured}
            readOnly={readOnly || !enable}
            editable={enable && !readOnly}
            focusable={enable}
            autoFocus={autoFocus}
            keyboardType={textInputType ? KEYBOARD[textInputType] : undefined}
            autoComplete={textInputType ? AUTO_COMPLETE[textInputType] : undefined}
            returnKeyType={textInputAction as ReturnKeyTypeOptions | undefined}
            submitBehavior={
              maxLines > 1 ? 'newline' : textInputAction === 'next' ? 'submit' : 'blurAndSubmit'
            }
            autoCapitalize={textCapitalization}
            maxLength={maxLength}
            multiline={maxLines > 1}
            numberOfLines={maxLines}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onSubmitEditing={() => onSubmitted?.(text)}
            textAlignVertical="center"
            style={[
              { ...BaseTextStyle.body2(), letterSpacing: 0 },
              textStyle,
              styles.input,
              { textAlign },
              contentPadding ?? styles.defaultPadding,
            ]}
          />
          {suffix}
        </View>
      </View>
      {hasError ? (
        <Text testID={testIdOf(testID, 'error')} style={BaseTextStyle.caption({ color: AppColors.errorRed })}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Without a base the parts get no id either, instead of one that begins with "undefined".
 */
function testIdOf(base: string | undefined, part: string): string | undefined {
  return base === undefined ? undefined : `${base}.${part}`;
}

/** The app's labelled text field: label row, field, and the error line under it. */
export const CustomTextField = {
  // Only creates the element and calls no hooks itself, so it can be used conditionally or in a
  // loop; the state belongs to the mounted CommonTextField.
  common(
    onChanged: ((text: string) => void) | undefined,
    options: CustomTextFieldOptions = {},
  ): ReactElement {
    return <CommonTextField onChanged={onChanged} {...options} />;
  },
} as const;

/**
 * The zero minWidth lets the input shrink within the row, leaving room for the icons, and the
 * hidden overflow clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  labelRow: { flexDirection: 'row', marginBottom: 8 },
  fieldBox: { borderRadius: 16, paddingHorizontal: 2 },
  field: { borderRadius: 16, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  input: { flex: 1, minWidth: 0, ...noFocusOutline },
  defaultPadding: { paddingHorizontal: 16, paddingVertical: 12 },
  iconButton: { paddingHorizontal: 12, paddingVertical: 8 },
});
