// Waits for what a screen shows end on it; on a busy machine a reply or a frame from the fake peers
// can take tens of seconds, so the limit is long. A test's own limit (jest.config.js) is above several such
// waits together.
const { configure } = require('@testing-library/react-native');

// The same limit as the state holders' waits (jest/until.ts).
const WAIT_MS = 60_000;

configure({ asyncUtilTimeout: WAIT_MS });
