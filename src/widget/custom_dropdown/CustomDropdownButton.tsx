/*
 * Draws a field with the chosen item and, on a press, opens a menu of all the items over it
 * through the overlay host. DropdownField owns the open flag and a ref to the field; DropdownMenu
 * measures that ref to place itself and reports a choice or a barrier tap back through callbacks.
 * The chosen value is not kept here: onChanged reports it, and the field shows it only when the
 * caller renders again with the new `value`.
 */
import { useEffect, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useBarrierPress } from '../custom_dialog/ShowDialog';
import { showOverlay } from '../overlay/OverlayHost';
import { AppColors } from '../../utils/styles/AppColors';
import { LabelRow } from '../custom_text_field/CustomTextField';

/**
 * `value` is compared with ===, so object values match only when they are the same instance as the
 * field's current value.
 */
export type DropdownItem<T> = { readonly value: T; readonly child: ReactNode };

export type CustomDropdownOptions = { readonly labelText?: string; readonly testID?: string };

type Frame = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

/**
 * A longer list scrolls inside this height.
 */
const MENU_MAX_HEIGHT = 320;
/**
 * Where the menu stands until the field is measured. Its width of 0 is turned into undefined in
 * the style, which leaves the width to the content and the 160 minimum.
 */
const FALLBACK_FRAME: Frame = { x: 16, y: 100, width: 0, height: 0 };

/**
 * React Native accepts bare text only inside a Text, so strings and numbers are wrapped and cut to
 * one line. Other nodes pass through as they are and don't receive `style`.
 */
function itemView(child: ReactNode, style: TextStyle): ReactNode {
  return typeof child === 'string' || typeof child === 'number' ? (
    <Text style={style} numberOfLines={1}>
      {child}
    </Text>
  ) : (
    child
  );
}

type DropdownMenuProps<T> = {
  readonly anchor: RefObject<View | null>;
  readonly items: readonly DropdownItem<T>[];
  readonly value: T | undefined;
  readonly valueStyle: TextStyle;
  readonly testID?: string;
  readonly onClose: () => void;
  readonly onChosen: (value: T) => void;
};

// The menu opens over the field; it is placed once the field's window position is known.
function DropdownMenu<T>({
  anchor,
  items,
  value,
  valueStyle,
  testID,
  onClose,
  onChosen,
}: DropdownMenuProps<T>) {
  const [frame, setFrame] = useState<Frame>(FALLBACK_FRAME);
  const barrierPress = useBarrierPress(onClose);
  // Measuring answers through a callback, possibly after the menu has closed; `live` drops such a
  // late answer. If the ref is empty or its view has no measureInWindow, the fallback frame stays.
  useEffect(() => {
    let live = true;
    anchor.current?.measureInWindow?.((x, y, width, height) => {
      if (live) setFrame({ x, y, width, height });
    });
    return () => {
      live = false;
    };
  }, [anchor]);
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID={testID === undefined ? undefined : testID + '.barrier'}
        style={StyleSheet.absoluteFill}
        onPress={barrierPress}
      />
      <View style={[styles.menu, { top: frame.y, left: frame.x, width: frame.width || undefined }]}>
        <ScrollView style={{ maxHeight: MENU_MAX_HEIGHT }}>
          {items.map((item, index) => (
            <Pressable
              key={index}
              accessibilityRole="menuitem"
              testID={testID === undefined ? undefined : `${testID}.item.${index}`}
              style={[styles.menuItem, item.value === value ? styles.menuItemChosen : null]}
              onPress={() => onChosen(item.value)}
            >
              {itemView(item.child, valueStyle)}
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

type DropdownFieldProps<T> = {
  readonly items: readonly DropdownItem<T>[];
  readonly onChanged?: (value: T) => void;
  readonly value: T | undefined;
  readonly valueStyle: TextStyle;
  readonly labelText?: string;
  readonly testID?: string;
};

export function DropdownField<T>({
  items,
  onChanged,
  value,
  valueStyle,
  labelText,
  testID,
}: DropdownFieldProps<T>) {
  const anchor = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // The first item with an equal value wins. With no match, or an undefined value that no item
  // has, the field is drawn empty.
  const chosen = items.find((item) => item.value === value);

  const openMenu = () => {
    setOpen(true);
    // The menu uses the items, value and callback of the render whose press opened it. The open
    // flag is reset in the overlay's close callback, so a choice and a barrier tap share one
    // reset.
    showOverlay(
      'dialog',
      (handle) => (
        <DropdownMenu
          anchor={anchor}
          items={items}
          value={value}
          valueStyle={valueStyle}
          testID={testID}
          onClose={() => handle.close()}
          onChosen={(chosenValue) => {
            // The menu is closed before the caller hears of the choice, so onChanged doesn't run
            // with it still open. Choosing the item that is already current also calls onChanged.
            handle.close();
            onChanged?.(chosenValue);
          }}
        />
      ),
      () => setOpen(false),
    );
  };

  // Only an undefined label leaves the label row out; an empty string still draws it with its
  // mark.
  return (
    <View style={styles.column}>
      {labelText !== undefined ? <LabelRow labelText={labelText} required /> : null}
      <View style={styles.box}>
        <Pressable
          ref={anchor}
          testID={testID}
          accessibilityRole="combobox"
          accessibilityLabel={labelText}
          aria-expanded={open}
          onPress={openMenu}
          style={[styles.field, open ? styles.fieldFocused : null]}
        >
          <View style={styles.valueBox}>{chosen ? itemView(chosen.child, valueStyle) : null}</View>
          <View style={styles.arrow} />
        </Pressable>
      </View>
    </View>
  );
}

/** The labelled drop-down: items, change callback, current value, style of the shown value; label marked " *". */
export const CustomDropdownButton = {
  // A plain function that returns an element. The hooks live in DropdownField, so calling this
  // conditionally or in a loop doesn't break the rules of hooks.
  common<T>(
    items: readonly DropdownItem<T>[],
    onChanged: ((value: T) => void) | undefined,
    value: T | undefined,
    valueStyle: TextStyle,
    options: CustomDropdownOptions = {},
  ): ReactElement {
    return (
      <DropdownField
        items={items}
        onChanged={onChanged}
        value={value}
        valueStyle={valueStyle}
        labelText={options.labelText}
        testID={options.testID}
      />
    );
  },
} as const;

/**
 * The closed field already has a 1 px transparent border, so opening the menu changes only its
 * colour and the content doesn't move. `minWidth: 0` on the value box lets a long value shrink
 * instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  box: {
    borderRadius: 16,
    boxShadow: [
      { offsetX: 0, offsetY: 0, blurRadius: 8, spreadDistance: -2, color: 'rgba(0, 51, 153, 0.15)' },
    ],
  },
  field: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.transparent,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldFocused: { borderColor: AppColors.brandBlue },
  valueBox: { flex: 1, minWidth: 0 },
  // A small downward triangle drawn with borders, so it needs no icon file.
  arrow: {
    width: 0,
    height: 0,
    marginLeft: 8,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: AppColors.transparent,
    borderRightColor: AppColors.transparent,
    borderTopColor: AppColors.text,
  },
  menu: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingVertical: 8,
    minWidth: 160,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: 'rgba(0, 0, 0, 0.2)' }],
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuItemChosen: { backgroundColor: AppColors.lightGrey },
});
