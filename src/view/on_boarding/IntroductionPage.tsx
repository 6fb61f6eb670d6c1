/*
 * Shows three introduction pages, each with logo, picture, heading and text, in the onboarding
 * pager. Texts are looked up while rendering, so they follow the language loaded at that time.
 * Skipping and finishing both lead to the same step, which has the app cubit record that the
 * introduction was seen.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppCubit } from '../../bloc/app/AppCubit';
import { useCubit } from '../../bloc/cubit/CubitProvider';
import { tr } from '../../utils/language/Language';
import { AppColors } from '../../utils/styles/AppColors';
import { BaseTextStyle } from '../../utils/styles/BaseTextStyle';
import { CommonPage } from '../template_page/CommonPage';
import { FittedImage, LOGO, LOGO_ASPECT } from './FittedImage';
import { OnboardingPager } from './OnboardingPager';

/**
 * heading and body are translation keys, not texts. The heading also serves as the React key of
 * its page, so it must differ between entries.
 */
const PAGES = [
  { heading: 'txt_Intro_Heading1', body: 'txt_Intro_Body1', picture: 'assets/images/welcome.png' },
  { heading: 'txt_Intro_Heading2', body: 'txt_Intro_Body2', picture: 'assets/images/welcome_2.png' },
  { heading: 'txt_Intro_Heading3', body: 'txt_Intro_Body3', picture: 'assets/images/welcome_3.png' },
] as const;

export function IntroductionPage() {
  const appCubit = useCubit(AppCubit);
  const { width } = useWindowDimensions();

  // Skip and done end the introduction alike; the busy dialog closes whatever happens.
  const finish = async () => {
    // The dialog opens before the flag is written and covers the page during the wait; its handle
    // is the means to close it again.
    const busy = appCubit.showLoaderDialog();
    try {
      await appCubit.markIntroductionFlag();
    } finally {
      busy.close();
    }
  };

  // Widths are capped for large screens. At a window width of 400 the logo is 200 wide, the
  // picture 280 wide and 210 high, and the text block 336.
  const pages = PAGES.map((p) => (
    <View key={p.heading} style={styles.column}>
      <FittedImage path={LOGO} width={Math.min(width / 2, 230)} aspect={LOGO_ASPECT} />
      <FittedImage path={p.picture} width={Math.min(width * 0.7, 290)} aspect={4 / 3} />
      <View style={{ width: Math.min(width - 64, 450) }}>
        <Text style={BaseTextStyle.heading4(AppColors.brandBlue)}>{tr(p.heading)}</Text>
        <View style={styles.gap} />
        <Text style={BaseTextStyle.body2({ color: AppColors.grey })}>{tr(p.body)}</Text>
      </View>
    </View>
  ));

  return (
    <CommonPage
      testID="introduction-page"
      body={
        <OnboardingPager
          pages={pages}
          skipLabel={tr('btn_Skip')}
          showSkip
          nextLabel={tr('btn_Next')}
          doneLabel={tr('btn_Start')}
          onSkip={() => void finish()}
          onDone={() => void finish()}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  gap: { height: 4 },
});
