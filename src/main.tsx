import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';

import MyApp from './App';
import { readFirstRunHint } from './bloc/app/FirstRunHint';
import { configFirebase } from './service/push/PushSetup';
import { setOrientations } from './service/startup/Orientation';
import { clearSecretsOfEarlierInstall } from './service/startup/ReinstallCleanup';
import { settleStartupWith } from './service/startup/StartupGate';
import { startLoadingFonts } from './utils/assets/AppFontLoading';
import { loadSPlatform } from './utils/helper/Helpers';
import { Sig2 } from './utils/helper/Log';
import { loadSharedChunkWithLaterOnes } from './utils/helper/SharedChunk';

export type StartupStep = { readonly name: string; readonly run: () => unknown };

// The platform's own HTTP client verifies server certificates by its standard rules; there is
// no client policy of ours to install.
export const startupSteps: readonly StartupStep[] = [
  { name: 'loadSPlatform', run: loadSPlatform },
  // Before anything reads a token.
  { name: 'clearSecretsOfEarlierInstall', run: clearSecretsOfEarlierInstall },
  { name: 'configFirebase', run: configFirebase },
  { name: 'setOrientations', run: setOrientations },
  { name: 'statusBar', run: () => setStatusBarStyle('dark') },
];

// Each step is caught and logged: one failing platform service (push, orientation) must not end
// start-up before the first screen.
export async function runStartupSteps(steps: readonly StartupStep[] = startupSteps): Promise<string[]> {
  const failed: string[] = [];
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      failed.push(step.name);
      Sig2(error, '!!!', 'Start-up step ' + step.name + ' failed');
    }
  }
  return failed;
}

// The first screen draws while the steps run: what reads the stores waits for them (the state
// machine's start among them), and the first run's flag is read at once so its language choice is
// the first screen drawn.
export function main(): Promise<unknown> {
  // Before the first import() (the fonts' among them).
  loadSharedChunkWithLaterOnes();
  startLoadingFonts();
  void readFirstRunHint();
  const setupDone = runStartupSteps();
  settleStartupWith(setupDone);
  registerRootComponent(MyApp);
  return setupDone;
}
