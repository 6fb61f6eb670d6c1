/*
 * Builds the settings tab from three sections of rows and a sign-out button. Links, hotline and
 * session come from the AppCubit's authenticated state, while the language name is read separately
 * from storage. Rows push a page, open a sheet or leave the app through ExternalLinks. The
 * technician row is the one with a gate: it asks for a code until technician mode is on, then goes
 * directly to the scan choice.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppCubit } from '../../bloc/app/AppCubit';
import { AuthenticatedState } from '../../bloc/app/CubitState';
import { useCubit, useCubitState } from '../../bloc/cubit/CubitProvider';
import { TechnicianMode } from '../../bloc/profile/TechnicianMode';
import { ExternalLinks } from '../../service/links/ExternalLinks';
import { IconImage } from '../../utils/helper/components/IconImage';
import { tr } from '../../utils/language/Language';
import { APP_VERSION } from '../../utils/settings/AppVersion';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CustomButton } from '../../widget/custom_button/CustomButton';
import { CustomModalSheet, LANGUAGE_NAMES } from '../../widget/custom_modal_sheet/CustomModalSheet';
import { ListTitleComponent } from '../../widget/list/ListTitleComponent';
import { closeTopOverlay } from '../../widget/overlay/OverlayHost';
import { ShowSnackBar } from '../../widget/snack_bar/ShowSnackBar';
import { ChangePasswordPage } from '../change_password/ChangePasswordPage';
import { SelectScanPage } from '../barcode/SelectScanPage';
import { pushPage } from '../navigation/AppNavigator';
import { ProfilePage } from '../profile/ProfilePage';
import { CommonPage } from '../template_page/CommonPage';
import { LoadingPage } from '../template_page/LoadingPage';
import { openTechnicianCodeSheet, TechnicianCodeField } from './TechnicianCodeSheet';

function Section({ heading, children }: { readonly heading: string; readonly children: React.ReactNode }) {
  // toArray drops null and boolean children, so a row left out by a condition leaves no empty gap.
  // Index keys suffice as long as rows are not reordered.
  const rows = React.Children.toArray(children);
  return (
    <View>
      <Text style={BaseTextStyle.subtitle1({ color: AppColors.text })}>{heading}</Text>
      {rows.map((row, i) => (
        <View key={i} style={styles.rowGap}>
          {row}
        </View>
      ))}
    </View>
  );
}

/**
 * The inner Text colors the name alone while staying part of the same line, which is cut at one
 * line if space runs out.
 */
function AboutRow({ onTap }: { readonly onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" testID="settings-about" onPress={onTap} style={styles.about}>
      <IconImage width={24} height={24} path="assets/icons/common/icon_information.png" />
      <Text style={[BaseTextStyle.subtitle2({ color: AppColors.text }), styles.aboutText]} numberOfLines={1}>
        {tr('lbl_About') + ' '}
        <Text style={{ color: AppColors.brandBlue }}>Velmora</Text>
      </Text>
    </Pressable>
  );
}

// Imported with the tab, not on the menu's first use: a chunk of its own would share the page stack
// and the set-up screens with the app's screens, and the web build loads what two chunks share
// before the first screen.
function openSelectScanPage(): void {
  void pushPage(<SelectScanPage />, 'SelectScanPage');
}

// The settings tab: account, general settings, support links and technician entry, sign-out.
export function SettingsPage() {
  const app = useCubit(AppCubit);
  const state = useCubitState(app);
  // Stays undefined until storage has answered; the row shows "-" meanwhile.
  const [languageName, setLanguageName] = useState<string | undefined>(undefined);
  const [signingOut, setSigningOut] = useState(false);
  // Created once per mounted page, so a typed code outlasts the sheet it was typed in and is there
  // when the sheet opens again.
  const [codeField] = useState(() => new TechnicianCodeField());

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off, so an answer arriving after
    // unmount or after a change of app is ignored.
    let shown = true;
    void app.storedLanguage().then((code) => {
      // Anything other than "vi", including no stored value, is shown as the second name.
      if (shown) setLanguageName(code === 'vi' ? LANGUAGE_NAMES[0] : LANGUAGE_NAMES[1]);
    });
    return () => {
      shown = false;
    };
  }, [app]);

  // Has to come after all the hooks above: returning earlier would change the number of hooks
  // between renders, which React rejects. The handlers and rows below rely on the narrowed state.
  if (!(state instanceof AuthenticatedState)) return <LoadingPage />;

  const chooseLanguage = () => {
    // The index follows the order of LANGUAGE_NAMES, 0 for "vi" and otherwise "en", and must match
    // the mapping in the effect above. The sheet is closed before the language change starts.
    void CustomModalSheet.buildLanguageBottom(languageName, (index) => {
      closeTopOverlay();
      void app.changeLanguageInApp(index === 0 ? 'vi' : 'en');
    });
  };

  const technicianEntry = async () => {
    // Asked anew on each tap, so a code accepted earlier takes effect without re-rendering the
    // page.
    if (await TechnicianMode.isOn()) {
      openSelectScanPage();
      return;
    }
    void openTechnicianCodeSheet(codeField, (typed, sheet) => {
      // The sheet goes before the code is checked, so a refusal is reported over the settings
      // page. Trying again means opening the sheet anew, with the old text still in it.
      sheet.close();
      void TechnicianMode.enter(typed).then((entered) => {
        if (entered) {
          // Emptied only on success; after a refusal the user can correct the text instead of
          // typing it all again.
          codeField.forget();
          openSelectScanPage();
        } else {
          ShowSnackBar.showErrorSnackBar(tr('err_Pass'));
        }
      });
    });
  };

  // Awaits the logout so that the button keeps its loading state until it has finished.
  const signOut = async () => {
    setSigningOut(true);
    await app.logout();
    setSigningOut(false);
  };

  return (
    <CommonPage
      title={tr('lbl_Setting')}
      showBack={false}
      testID="settings-page"
      body={
        <ScrollView contentContainerStyle={styles.column}>
          <Section heading={tr('lbl_Account')}>
            <ListTitleComponent
              testID="settings-profile"
              title={tr('lbl_Profile')}
              iconPath="assets/icons/common/icon_user.png"
              onTap={() => void pushPage(<ProfilePage />, 'ProfilePage')}
            />
            <ListTitleComponent
              testID="settings-change-password"
              title={tr('lbl_Change_Pwd')}
              iconPath="assets/icons/common/icon_change_password.png"
              onTap={() => void pushPage(<ChangePasswordPage />, 'ChangePasswordPage')}
            />
          </Section>
          <View style={styles.sectionGap} />
          <Section heading={tr('lbl_General_Setting')}>
            <ListTitleComponent
              testID="settings-version"
              title={tr('lbl_Version')}
              iconPath="assets/icons/common/icon_version.png"
              trailingText={APP_VERSION}
            />
            <ListTitleComponent
              testID="settings-language"
              title={tr('lbl_Language')}
              iconPath="assets/icons/common/icon_language.png"
              trailingText={languageName ?? '-'}
              onTap={chooseLanguage}
            />
          </Section>
          <View style={styles.sectionGap} />
          <Section heading={tr('lbl_Support')}>
            <ListTitleComponent
              testID="settings-technician"
              title={tr('lbl_Create_QR')}
              iconPath="assets/icons/common/icon_qr.png"
              onTap={() => void technicianEntry()}
            />
            <AboutRow onTap={() => void ExternalLinks.openWeb(state.webUrl)} />
            <ListTitleComponent
              testID="settings-facebook"
              title="Facebook"
              iconPath="assets/icons/common/icon_facebook.png"
              onTap={() => void ExternalLinks.openWeb(state.facebookUrl)}
            />
            <ListTitleComponent
              testID="settings-messenger"
              title="Messenger"
              iconPath="assets/icons/common/icon_messenger.png"
              onTap={() => void ExternalLinks.openWeb(state.messengerUrl)}
            />
            <ListTitleComponent
              testID="settings-hotline"
              title={state.hotline}
              iconPath="assets/icons/common/icon_call_red.png"
              accentColor={AppColors.errorRed}
              onTap={() => void ExternalLinks.dial(state.hotline)}
            />
          </Section>
          <View style={styles.gap32} />
          {CustomButton.common(tr('lbl_Logout'), () => void signOut(), {
            isLoading: signingOut,
            testID: 'settings-logout',
          })}
          <View style={styles.gap16} />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingVertical: 24 },
  rowGap: { marginTop: 16 },
  sectionGap: { height: 24 },
  gap16: { height: 16 },
  gap32: { height: 32 },
  about: {
    borderRadius: 16,
    backgroundColor: AppColors.lightGrey,
    paddingHorizontal: 16,
    paddingVertical: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  aboutText: { marginLeft: 12, flexShrink: 1 },
});
