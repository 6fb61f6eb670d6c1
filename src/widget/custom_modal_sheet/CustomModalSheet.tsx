/*
 * Renders the contents of the app's bottom sheets and opens them with a matching layout. A builder
 * hands openModalSheet a function that draws the content, and presses inside that content travel
 * straight out to the callbacks the caller supplied. The overlay handle is used only where the
 * content closes itself, in the language sheet, or where the caller is given the means to, in the
 * song chooser. Text typed into the account deletion form stays in controllers owned by that sheet
 * until confirm reads it. The hour and minute lists stand apart from the sheets.
 */
import React, { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { assetImage } from '../../utils/assets/AssetImages';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../custom_button/CustomButton';
import { CustomTextField } from '../custom_text_field/CustomTextField';
import { TextEditingController } from '../custom_text_field/TextEditingController';
import type { OverlayHandle } from '../overlay/OverlayHost';
import { useKeyboardInset } from './KeyboardInset';
import { DEFAULT_SHEET_BARRIER, openModalSheet, SHEET_BARRIER, type SheetLayout } from './ModalSheetFrame';

// Gap under the last row of a sheet with fields, on top of the keyboard's height.
export const KEYBOARD_GAP_EXTRA = 32;

/**
 * The position is what callers receive: a tap on 'English' reports 1, so reordering the names
 * changes the meaning of every reported index. The names are also compared with the current
 * language, which is why they are not translated.
 */
export const LANGUAGE_NAMES = ['Tiếng Việt', 'English'] as const;
/**
 * Paired by position with LANGUAGE_NAMES, so a further language needs an entry at the same place
 * in both lists.
 */
const LANGUAGE_FLAGS = ['assets/images/vietnamese.png', 'assets/images/english.png'] as const;

/**
 * A screenFraction follows the window: 0.4 of a height of 800 is 320. `satisfies` checks each
 * entry against SheetLayout but keeps the exact keys, so a misspelt layout name fails to compile.
 */
const layouts = {
  warning: { radius: 18, size: { kind: 'screenFraction', fraction: 0.4 }, barrierColor: SHEET_BARRIER },
  confirmDelete: { radius: 18, size: { kind: 'screenFraction', fraction: 0.9 }, barrierColor: SHEET_BARRIER },
  deleteForm: { radius: 18, size: { kind: 'content' }, barrierColor: SHEET_BARRIER },
  twoRows: { radius: 18, size: { kind: 'capped', max: 150 }, barrierColor: SHEET_BARRIER },
  filter: { radius: 16, size: { kind: 'content' }, barrierColor: DEFAULT_SHEET_BARRIER },
  language: { radius: 18, size: { kind: 'capped', max: 200 }, barrierColor: SHEET_BARRIER },
} satisfies Record<string, SheetLayout>;

/**
 * Shows the label as given, so callers translate it first.
 */
function RedTextButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.textButton}>
      <Text style={BaseTextStyle.button(AppColors.materialRed500)}>{label}</Text>
    </Pressable>
  );
}

/**
 * The sheet has a fixed share of the screen, so its content scrolls when a long message needs more
 * room. The message arrives already translated.
 */
function WarningSheet({
  message,
  onCancel,
  onConfirm,
}: {
  message: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.paddedTall}>
      <View style={styles.gap16} />
      <Text style={[BaseTextStyle.subtitle1({ color: AppColors.materialRed500 }), styles.centred]}>
        {tr('lbl_Warning')}
      </Text>
      <View style={styles.gap32} />
      <Text style={BaseTextStyle.body2({ color: AppColors.black })}>{message}</Text>
      <View style={styles.gap40} />
      <View style={styles.warningRow}>
        <View style={styles.cancelBox}>
          {CustomButton.common(tr('btn_Cancel_Delete'), onCancel, { testID: 'sheet-cancel' })}
        </View>
        <RedTextButton label={tr('btn_Confirm_Delete')} onPress={onConfirm} testID="sheet-confirm" />
      </View>
    </ScrollView>
  );
}

// The phone and password live as long as the sheet; each opening starts with empty fields.
function ConfirmDeleteSheet({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  onConfirm: (phone: string, password: string) => void;
}) {
  // The initialiser function makes each controller once per mount. Created directly in the body, a
  // new one would appear on every redraw, for instance when the keyboard opens, and the typed text
  // would be lost.
  const [phone] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  // Redraws the sheet as the keyboard comes and goes. The spacer at the end of the column grows
  // with it, 300 + 32 = 332 for a keyboard 300 high, so the buttons can be scrolled clear of it.
  const keyboard = useKeyboardInset();
  // A tap beside the fields reaches the outer Pressable and puts the keyboard away. It is not
  // accessible itself, because it would otherwise be read as one element in place of the fields
  // and buttons within. With taps "handled", a button works on the first press even while the
  // keyboard is up.
  return (
    <Pressable style={styles.fill} accessible={false} tabIndex={-1} onPress={Keyboard.dismiss}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.paddedTall}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.gap16} />
        <Text style={BaseTextStyle.subtitle1({ color: AppColors.materialRed500 })}>
          {tr('txt_Ask_Delete_Account')}
        </Text>
        <View style={styles.gap32} />
        <Text style={BaseTextStyle.body2({ color: AppColors.black })}>
          {tr('txt_Warning_Delete_Account')}
        </Text>
        <View style={styles.gap32} />
        {CustomTextField.common(() => {}, {
          textEditingController: phone,
          required: true,
          labelText: tr('lbl_Phone'),
          hintText: tr('lbl_Enter_Phone'),
          textInputType: 'number',
          textInputAction: 'next',
          testID: 'sheet-phone',
        })}
        <View style={styles.gap8} />
        {CustomTextField.common(() => {}, {
          textEditingController: password,
          required: true,
          labelText: tr('Password'),
          hintText: tr('Enter_password'),
          textInputType: 'text',
          textInputAction: 'done',
          isObscured: true,
          testID: 'sheet-password',
        })}
        <View style={styles.gap40} />
        <View style={styles.evenRow}>
          <View style={styles.cancelBox}>
            {CustomButton.common(tr('btn_Cancel_Delete'), onCancel, { testID: 'sheet-cancel' })}
          </View>
          <RedTextButton
            label={tr('btn_Confirm_Delete')}
            onPress={() => onConfirm(phone.text, password.text)}
            testID="sheet-confirm"
          />
        </View>
        <View testID="sheet-keyboard-gap" style={{ height: keyboard + KEYBOARD_GAP_EXTRA }} />
      </ScrollView>
    </Pressable>
  );
}

/**
 * One row of a two-row sheet, with its label ready to show; TwoRowSheet does not translate it.
 */
type SheetRow = {
  /**
   * An asset path, turned into an image source by assetImage.
   */
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Names the pressable row; its text gets the same ID with `.label` added, for example
   * `sheet-row-0.label`.
   */
  readonly testID: string;
};

// The photo choice's labels are the text colour, the add choice's black.
function TwoRowSheet({
  first,
  second,
  labelColor,
}: {
  first: SheetRow;
  second: SheetRow;
  labelColor: string;
}) {
  // A plain function called while drawing, not a component. A component declared here would be a
  // new type on each redraw, and React would mount both rows afresh.
  const row = (r: SheetRow) => (
    <Pressable accessibilityRole="button" testID={r.testID} onPress={r.onTap} style={styles.choiceRow}>
      <Image source={assetImage(r.icon)} style={styles.choiceIcon} resizeMode="contain" />
      <Text
        style={[BaseTextStyle.subtitle1({ color: labelColor }), styles.choiceLabel]}
        testID={`${r.testID}.label`}
      >
        {r.label}
      </Text>
    </Pressable>
  );
  return (
    <View style={styles.twoRows}>
      {row(first)}
      <View style={styles.divider} />
      {row(second)}
    </View>
  );
}

function LanguageSheet({
  current,
  onChoose,
  handle,
}: {
  current: string | undefined;
  onChoose: (index: number) => void;
  handle: OverlayHandle;
}) {
  return (
    <View style={styles.language}>
      {LANGUAGE_NAMES.map((name, index) => {
        // The match is exact. With 'English' current, row 1 closes the sheet and row 0 reports 0;
        // with undefined or an unlisted name nothing matches and both rows report.
        const chosen = name === current;
        return (
          <Pressable
            key={name}
            accessibilityRole="button"
            aria-selected={chosen}
            testID={`language-row-${index}`}
            // The current language only closes the sheet; the other one is the caller's to switch to.
            onPress={() => (chosen ? handle.close() : onChoose(index))}
            style={[styles.languageRow, index > 0 && styles.languageGap, chosen && styles.languageChosen]}
          >
            <Image source={assetImage(LANGUAGE_FLAGS[index])} style={styles.flag} resizeMode="contain" />
            <Text style={BaseTextStyle.subtitle1({ color: chosen ? AppColors.brandBlue : AppColors.grey })}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Meant for 0 to 99: 9 gives '09' and 10 stays '10'. A negative number would get its zero before
 * the sign.
 */
function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * These are functions so that each caller gets an array of its own and may change it without
 * affecting others. Counting starts at 0, so the lists end at '59' and '23', with no '60' or '24'.
 */
export const TimeGenerate = {
  minute: (): string[] => Array.from({ length: 60 }, (_, i) => twoDigits(i)),
  hour: (): string[] => Array.from({ length: 24 }, (_, i) => twoDigits(i)),
};

/**
 * What the chooser content may call. It knows songs by ID alone and never sees the sheet's handle.
 */
export type SongChooserCallbacks = {
  readonly onChosen: (songId: string) => void;
  /**
   * Runs only when the chooser calls it. A close through the barrier does not pass through here;
   * it shows in the promise the builder returned.
   */
  readonly onClosed: () => void;
};

// The app's modal bottom sheets. Each opens at once and completes, without a value, when the sheet
// closes. No sheet closes itself when one of its actions is tapped (the current language's row
// excepted): the callers close them in their callbacks. The feature forms that fill the delete,
// song and filter sheets are handed in by their callers.
export const CustomModalSheet = {
  /** `message` is a translation key or an already translated text. */
  buildWarningBottom(message: string, onCancel: () => void, onConfirm: () => void) {
    // `tr` is called when the content is drawn, not when the builder is called.
    return openModalSheet(layouts.warning, () => (
      <WarningSheet message={tr(message)} onCancel={onCancel} onConfirm={onConfirm} />
    ));
  },

  // `onConfirm` gets both texts exactly as typed. Empty fields do not hold the button back, so the
  // caller has to check them.
  buildConfirmDeleteBottom(onCancel: () => void, onConfirm: (phone: string, password: string) => void) {
    return openModalSheet(layouts.confirmDelete, () => (
      <ConfirmDeleteSheet onCancel={onCancel} onConfirm={onConfirm} />
    ));
  },

  // The house is handed to the form without being looked at, so its type is the caller's choice.
  // The form gets no handle and has to be closed from the caller's side.
  buildConfirmDeleteBriskHouse<H>(house: H, form: (house: H) => React.ReactNode) {
    return openModalSheet(layouts.deleteForm, () => form(house));
  },

  buildConfirmDeleteBriskFloor<F>(floor: F, form: (floor: F) => React.ReactNode) {
    return openModalSheet(layouts.deleteForm, () => form(floor));
  },

  // `onChosen` gets the sheet too: the chooser stays open on a choice unless its caller closes it.
  orb4SoundChoosingBottomSheet(
    onChosen: (songId: string, sheet: OverlayHandle) => void,
    height: number,
    onClosed: () => void,
    chooser: (callbacks: SongChooserCallbacks) => React.ReactNode,
  ) {
    // Built on each call because the height comes from the caller, unlike the shared layouts
    // above. The same height goes to the sheet and to the box inside it, so the two must stay in
    // step.
    const layout: SheetLayout = {
      radius: 16,
      size: { kind: 'exact', height },
      barrierColor: DEFAULT_SHEET_BARRIER,
    };
    return openModalSheet(layout, (handle) => (
      <View style={{ height }} testID="song-chooser-box">
        {chooser({ onChosen: (songId) => onChosen(songId, handle), onClosed })}
      </View>
    ));
  },

  // The camera is the first row and the gallery the second, matching the order of the two
  // callbacks.
  buildChoosePhotoBottom(onCamera: () => void, onGallery: () => void) {
    return openModalSheet(layouts.twoRows, () => (
      <TwoRowSheet
        labelColor={AppColors.text}
        first={{
          icon: 'assets/icons/action/icon_camera.png',
          label: tr('txt_Choose_Camera'),
          onTap: onCamera,
          testID: 'sheet-row-0',
        }}
        second={{
          icon: 'assets/icons/action/icon_library.png',
          label: tr('txt_Choose_Gallery'),
          onTap: onGallery,
          testID: 'sheet-row-1',
        }}
      />
    ));
  },

  /** Note the order: label and callback of the first row, then callback and label of the second. */
  buildAddOptionBottomWithTwoBtn(
    firstLabel: string,
    onFirst: () => void,
    onSecond: () => void,
    secondLabel: string,
  ) {
    // Both labels are shown as passed, without `tr`, unlike those of the photo choice, so callers
    // hand in finished text.
    return openModalSheet(layouts.twoRows, () => (
      <TwoRowSheet
        labelColor={AppColors.black}
        first={{
          icon: 'assets/icons/action/icon_manual_add.png',
          label: firstLabel,
          onTap: onFirst,
          testID: 'sheet-row-0',
        }}
        second={{
          icon: 'assets/icons/action/icon_qr_add.png',
          label: secondLabel,
          onTap: onSecond,
          testID: 'sheet-row-1',
        }}
      />
    ));
  },

  buildBottomFilter<S>(
    onFilter: (selection: S) => void,
    current: S,
    sheet: (current: S, onApply: (selection: S) => void) => React.ReactNode,
  ) {
    // `current` is the selection at the time of opening. Applying another reports it to `onFilter`
    // but does not replace `current`, so the content must keep track of later changes itself.
    return openModalSheet(layouts.filter, () => sheet(current, (selection) => onFilter(selection)));
  },

  // `currentLanguage` has to be spelled as in LANGUAGE_NAMES to be highlighted. The handle is
  // passed on so that the highlighted row can close its own sheet.
  buildLanguageBottom(currentLanguage: string | undefined, onChoose: (index: number) => void) {
    return openModalSheet(layouts.language, (handle) => (
      <LanguageSheet current={currentLanguage} onChoose={onChoose} handle={handle} />
    ));
  },
};

/**
 * Some sizes here work together with the layout caps. The language sheet needs 16 + 72 + 2 + 72 +
 * 16 = 178, under its cap of 200, while a third row would bring it to 252. A choice row is at
 * least 16 + 24 + 12 = 52 high, so two rows with the 6 above them come to about 110 of the 150
 * allowed.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  paddedTall: { paddingLeft: 32, paddingTop: 10, paddingRight: 32 },
  centred: { textAlign: 'center' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap32: { height: 32 },
  gap40: { height: 40 },
  warningRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 11,
  },
  evenRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  cancelBox: { width: 100 },
  textButton: { minHeight: 40, paddingHorizontal: 12, paddingVertical: 8, justifyContent: 'center' },
  twoRows: { paddingLeft: 32, paddingTop: 6, paddingRight: 32 },
  choiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 16,
    paddingBottom: 12,
    backgroundColor: AppColors.transparent,
  },
  choiceIcon: { width: 24, height: 24 },
  choiceLabel: { marginLeft: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey },
  language: { padding: 16 },
  languageRow: { height: 72, borderRadius: 18, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  languageGap: { marginTop: 2 },
  languageChosen: { backgroundColor: AppColors.lightBlue },
  flag: { height: 32, width: 48, marginRight: 16 },
});
