/*
 * Builds the gallery's sections for the basic shared widgets, from text styles and buttons to app
 * bars and snack bars. Each entry's render function returns a column of variants with fixed sample
 * values. Callbacks that only need to exist return undefined, while a few buttons trigger a real
 * toast, snack bars or a load into the slot. The slot and its counter live at module level, so
 * they outlast a single render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BT } from '../../utils/helper/components/BT';
import { DynamicView } from '../../utils/helper/components/DynamicView';
import { IconImage } from '../../utils/helper/components/IconImage';
import { Scale } from '../../utils/helper/components/Scale';
import { Scroll } from '../../utils/helper/components/Scroll';
import { showAlertMessage } from '../../utils/helper/components/showAlertMessage';
import { Span, Spans } from '../../utils/helper/components/Span';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseBoxShadow } from '../../utils/styles/BaseBoxShadow';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CommonAppbar } from '../../widget/custom_appbar/CommonAppbar';
import { CustomAppbar } from '../../widget/custom_appbar/CustomAppbar';
import { CustomTabAppbar } from '../../widget/custom_appbar/CustomTabAppbar';
import { ProfileAppbar } from '../../widget/custom_appbar/ProfileAppbar';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { CustomDropdownButton } from '../../widget/custom_dropdown/CustomDropdownButton';
import {
  CustomTextField,
  passwordEyeIconPath,
  passwordEyeLabel,
} from '../../widget/custom_text_field/CustomTextField';
import { CustomFilterWidget } from '../../widget/list/CustomFilterWidget';
import { CustomLightBlueBackgroundContainer } from '../../widget/list/CustomLightBlueBackgroundContainer';
import { ListTitleComponent } from '../../widget/list/ListTitleComponent';
import { CustomSnackBar } from '../../widget/snack_bar/CustomSnackBar';
import { ShowSnackBar } from '../../widget/snack_bar/ShowSnackBar';
import type { GalleryEntry } from './GalleryEntry';

// Development gallery only: sample texts are plain, not translation keys.

const LONG =
  'A label long enough to need more than two lines in a button of ordinary width on a phone screen';

/**
 * Gives a section its padding and a gap of 12 between variants, so the samples need no outer
 * spacing of their own.
 */
function Column({ children }: { readonly children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

/**
 * Created once for the module, because the button that loads content and the place that shows it
 * must use the same object. An instance made inside render would be replaced on the next pass and
 * lose that link.
 */
const slot = new DynamicView();
/**
 * Kept outside React state: the number reaches the screen inside the element given to the slot. It
 * goes on counting if the gallery is closed and opened again.
 */
let slotCount = 0;

/**
 * The order here is the order on the page. Titles also become part of the sections' test ids, so
 * renaming one changes its id.
 */
export const galleryControls: readonly GalleryEntry[] = [
  {
    title: 'Text styles',
    // The style functions differ in how they take a colour: heading2, heading4, body3, button and
    // navigation get it as a plain argument, body2 inside an object. Calls without one show the
    // style's default.
    render: () => (
      <Column>
        <Text style={BaseTextStyle.heading2(AppColors.text)}>heading2</Text>
        <Text style={BaseTextStyle.heading3()}>heading3</Text>
        <Text style={BaseTextStyle.heading4(AppColors.brandBlue)}>heading4</Text>
        <Text style={BaseTextStyle.subtitle1()}>subtitle1</Text>
        <Text style={BaseTextStyle.subtitle2()}>subtitle2</Text>
        <Text style={BaseTextStyle.body1()}>body1</Text>
        <Text style={BaseTextStyle.body2({ color: AppColors.grey })}>body2 grey</Text>
        <Text style={BaseTextStyle.body3(AppColors.errorRed)}>body3 red</Text>
        <Text style={BaseTextStyle.caption()}>caption</Text>
        <Text style={BaseTextStyle.button(AppColors.brandBlue)}>button</Text>
        <Text style={BaseTextStyle.navigation(AppColors.brandBlue)}>navigation</Text>
      </Column>
    ),
  },
  {
    title: 'Shadows',
    // The const assertion keeps the names as literals instead of plain strings, so each can index
    // BaseBoxShadow with type checking and still serve as key and label.
    render: () => (
      <Column>
        {(['componentBoxShadow', 'common', 'avatarCard'] as const).map((name) => (
          <View key={name} style={[styles.shadowCard, BaseBoxShadow[name]]}>
            <Text style={BaseTextStyle.body2()}>{name}</Text>
          </View>
        ))}
      </Column>
    ),
  },
  {
    title: 'Buttons',
    // The builders are called as functions and their results placed as children. Repeated labels,
    // such as Save with and without isLoading, let two states be compared side by side. The
    // presses do nothing and isLoading is fixed, so a loading sample stays loading.
    render: () => (
      <Column>
        {CustomButton.common('Save', () => undefined)}
        {CustomButton.common('Save', () => undefined, { isLoading: true })}
        {CustomButton.common('Compact', () => undefined, { padVertical: 4, fontMode: 1, isShadow: false })}
        {CustomButton.common(LONG, () => undefined)}
        {CustomButton.lightBlue('Later', () => undefined)}
        {CustomButton.lightBlue('Later', () => undefined, {
          isLoading: true,
          strokeColor: AppColors.brandBlue,
        })}
        {CustomButton.lightBlueWithIcon('Send the code again', () => undefined)}
        {CustomButton.whiteBackGround('Cancel', () => undefined)}
        {CustomButton.whiteBtnWithIcon('Add a house', () => undefined)}
        <View style={styles.row}>
          {CustomButton.small('Fixed', () => undefined)}
          {CustomButton.transparentWithTrailingIcon('View device', () => undefined)}
        </View>
      </Column>
    ),
  },
  {
    title: 'Text fields',
    // Starting texts come in through initialValue, and the gallery keeps nothing that is typed.
    // The error text is fixed as well, so editing the phone number does not clear it from here.
    render: () => (
      <Column>
        {CustomTextField.common(undefined, {
          labelText: 'Phone',
          required: true,
          hintText: 'Enter your phone',
        })}
        {CustomTextField.common(undefined, {
          labelText: 'Phone',
          required: true,
          initialValue: '09123',
          errorText: 'The phone number is not valid',
        })}
        {CustomTextField.common(undefined, {
          labelText: 'Read-only',
          readOnly: true,
          initialValue: 'Hà Nội',
        })}
        {CustomTextField.common(undefined, { labelText: 'Disabled', enable: false, initialValue: 'off' })}
        {CustomTextField.common(undefined, {
          labelText: 'Password',
          required: true,
          isObscured: true,
          initialValue: 'secret',
          // The icon and its label are asked for with true to match isObscured above. Tapping the
          // eye does nothing here, so the three stay in step; a field that toggles must change
          // them together.
          edit: () => undefined,
          editIconPath: passwordEyeIconPath(true),
          editLabel: passwordEyeLabel(true),
        })}
        {CustomTextField.common(undefined, { hintText: 'Search', onPrefixIconTap: () => undefined })}
        {CustomTextField.common(undefined, { labelText: 'Note', maxLines: 3, edit: () => undefined })}
      </Column>
    ),
  },
  {
    title: 'Drop-down',
    // The third argument matches the value of one item, 'f1' or 1. One sample uses strings and the
    // other a number, so both kinds of value are exercised, and the second leaves out the options
    // object with its label.
    render: () => (
      <Column>
        {CustomDropdownButton.common(
          [
            { value: 'f1', child: 'Floor 1' },
            { value: 'f2', child: 'Floor 2' },
          ],
          () => undefined,
          'f1',
          BaseTextStyle.body2(),
          { labelText: 'Floor' },
        )}
        {CustomDropdownButton.common(
          [{ value: 1, child: 'No label' }],
          () => undefined,
          1,
          BaseTextStyle.body2(),
        )}
      </Column>
    ),
  },
  {
    title: 'App bars',
    // Plain coloured views stand in for tabs, 112 high in the house bar and 40 high in the music
    // bar. The user's avatar is undefined, so the profile bar is seen without a picture.
    render: () => (
      <Column>
        <CommonAppbar title="Settings" onBack={() => undefined} onAction={() => undefined} />
        <CommonAppbar title="A title long enough to be cut with an ellipsis at the end" showBack={false} />
        <ProfileAppbar user={{ firstName: 'Lan', avatar: undefined }} />
        <CustomAppbar
          title="My house"
          onBack={() => undefined}
          onAction={() => undefined}
          tabView={<View style={styles.fakeTabs} />}
        />
        <CustomTabAppbar
          title="Music"
          actionIconPath="assets/icons/action/icon_file_upload.png"
          onAction={() => undefined}
          tabView={<View style={styles.fakeTabStrip} />}
        />
      </Column>
    ),
  },
  {
    title: 'Snack bars',
    // The first two bodies are drawn in place, without the calls that pop them up, so the box
    // around each supplies the background colour. The success text repeats the long label three
    // times to force wrapping.
    render: () => (
      <Column>
        <View style={[styles.snack, { backgroundColor: AppColors.errorBg }]}>
          <CustomSnackBar success={false} message="Something went wrong" />
        </View>
        <View style={[styles.snack, { backgroundColor: AppColors.successBg }]}>
          <CustomSnackBar success message={LONG + ' ' + LONG + ' ' + LONG} />
        </View>
        {CustomButton.common('Show error, then success', () => {
          // Both calls run in one press with no wait between them, so the success message is
          // requested right behind the error; swapping them would change which comes last.
          ShowSnackBar.showErrorSnackBar('Something went wrong');
          ShowSnackBar.showSuccessSnackBar('Saved');
        })}
      </Column>
    ),
  },
  {
    title: 'List components',
    render: () => (
      <Column>
        <ListTitleComponent
          title="Profile"
          iconPath="assets/icons/common/icon_user.png"
          onTap={() => undefined}
        />
        <ListTitleComponent
          title="Version"
          iconPath="assets/icons/common/icon_version.png"
          trailingText="4.5.15"
          accentColor={AppColors.brandBlue}
        />
        <ListTitleComponent
          title="Hotline"
          iconPath="assets/icons/common/icon_call_red.png"
          accentColor={AppColors.errorRed}
        />
        <View style={styles.row}>
          <CustomFilterWidget label="Selected" selected />
          <CustomFilterWidget label="Not selected" selected={false} />
        </View>
        <CustomLightBlueBackgroundContainer>
          <Text style={BaseTextStyle.body2()}>Light-blue panel</Text>
        </CustomLightBlueBackgroundContainer>
      </Column>
    ),
  },
  {
    title: 'Helper components',
    // Pressing the slot button builds its element at that moment, so ++slotCount runs once per
    // press: Loaded 1, then Loaded 2. Drawing the section does not touch the counter.
    render: () => (
      <Column>
        {CustomButton.common('Toast', () => {
          void showAlertMessage('Code 123456', '#22EE88', '#11CC88');
        })}
        <View style={styles.row}>
          <BT h={40} w={120} cBackground={AppColors.brandBlue} onTap={() => undefined}>
            <Text style={BaseTextStyle.button(AppColors.white)}>BT</Text>
          </BT>
          <BT h={40} onTap={() => slot.load(<Text style={BaseTextStyle.body2()}>Loaded {++slotCount}</Text>)}>
            <Text style={BaseTextStyle.button(AppColors.brandBlue)}>Load the slot</Text>
          </BT>
        </View>
        {slot.view()}
        <Scale x={1.5} y={0.75}>
          <Text style={BaseTextStyle.body2()}>Scaled 1.5 × 0.75</Text>
        </Scale>
        <View style={styles.scrollBox}>
          <Scroll mode={3}>
            <View style={styles.bigContent}>
              <Text style={BaseTextStyle.body2()}>Scrolls both ways</Text>
            </View>
          </Scroll>
        </View>
        <View style={styles.row}>
          <IconImage width={32} height={32} path="assets/icons/action/icon_edit.png" />
          <IconImage
            width={32}
            height={32}
            path="assets/icons/action/icon_edit.png"
            color={AppColors.orange}
          />
        </View>
        {Spans(
          [Span('Bold ', { fontWeight: 7 }), Span('blue', { color: AppColors.brandBlue })],
          'Roboto-Regular',
        )}
      </Column>
    ),
  },
];

/**
 * bigContent, at 400 by 200, has to stay larger than scrollBox, at 200 by 80, in both directions;
 * otherwise the two-way scroll sample would have nothing to scroll on one axis.
 */
const styles = StyleSheet.create({
  column: { gap: 12, padding: 16, alignSelf: 'stretch' },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center', flexWrap: 'wrap' },
  shadowCard: { padding: 16, borderRadius: 16, backgroundColor: AppColors.white },
  fakeTabs: { height: 112, backgroundColor: AppColors.lightBlue },
  fakeTabStrip: { height: 40, backgroundColor: AppColors.lightBlue },
  snack: { padding: 16, borderRadius: 8 },
  scrollBox: { height: 80, width: 200, borderWidth: 1, borderColor: AppColors.grey },
  bigContent: { width: 400, height: 200, padding: 8 },
});
