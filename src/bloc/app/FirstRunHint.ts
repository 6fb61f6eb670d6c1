import { SharedPref } from '../../model/storage/SharedPref';

// Read as the app starts, before the state machine is made: on a first run its language choice is
// then the first screen drawn, not the screen after a blank one. Taken by the first state machine
// only; a restarted app reads the store as usual.
let firstRunHint: boolean | undefined;
let hintTaken = false;

export async function readFirstRunHint(): Promise<void> {
  let firstRun: boolean | undefined;
  try {
    firstRun = (await SharedPref.readBool('introductionFlag')) !== true;
  } catch {
    firstRun = undefined;
  }
  // Too late for the state machine: it reads the flag itself.
  if (!hintTaken) firstRunHint = firstRun;
}

export function resetFirstRunHintForTests(): void {
  firstRunHint = undefined;
  hintTaken = false;
}

export function takeFirstRunHint(): boolean {
  hintTaken = true;
  const firstRun = firstRunHint === true;
  firstRunHint = undefined;
  return firstRun;
}
