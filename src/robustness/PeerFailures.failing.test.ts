import { expectSoundEnd, OPERATIONS, peerFailureSweep, type Mode } from './peerFailureSweep';

const { session } = peerFailureSweep();

const MODES: readonly Mode[] = ['http500', 'non-json', 'drop'];
const cases = MODES.flatMap((mode) =>
  OPERATIONS.map((operation) => [mode, operation.name, operation] as const),
);

describe('a failing peer', () => {
  it.each(cases)('%s: %s', async (mode, _name, operation) => {
    await expectSoundEnd(operation, true, () => session.ctl.failNext({ mode, count: 50 }));
  });
});
