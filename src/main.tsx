import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';

import MyApp from './App';
import { configFirebase } from './service/push/PushSetup';
import { setOrientations } from './service/startup/Orientation';
import { clearSecretsOfEarlierInstall } from './service/startup/ReinstallCleanup';
import { startLoadingFonts } from './utils/assets/AppFontLoading';
import { loadSPlatform } from './utils/helper/Helpers';
import { Sig2 } from './utils/helper/Log';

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

// Each step is caught and logged: one failing platform service (push, orientation) used to end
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

let setupDone: Promise<unknown> = Promise.resolve();

// The platform wants its root registered at once; the root view waits for the set-up.
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void setupDone.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready ? <MyApp /> : null;
}

export function main(): Promise<unknown> {
  startLoadingFonts();
  setupDone = runStartupSteps();
  registerRootComponent(Root);
  return setupDone;
}
