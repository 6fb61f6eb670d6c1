import { expectSoundEnd, OPERATIONS, peerFailureSweep, type Mode } from '../../jest/peerFailureSweep';

const { session } = peerFailureSweep();

const MODES: readonly Mode[] = ['http500', 'non-json', 'drop'];
const cases = MODES.flatMap((mode) =>
  OPERATIONS.map((operation) => [mode, operation.name, operation] as const),
);

describe('a failing peer', () => {
  it.each(cases)('%s: %s', async (mode, _name, operation) => {
    // The 500 of the peers carries a message; the other ways of failing bring no body at all.
    const fault = {
      wholePeer: true,
      ...(mode === 'http500' ? { bodyMessage: 'Internal server error' } : {}),
    };
    await expectSoundEnd(operation, { failed: true, fault }, () => session.ctl.failNext({ mode, count: 50 }));
  });
});
