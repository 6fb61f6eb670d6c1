import { RecordingUiPort } from '../src/bloc/ui/RecordingUiPort';
import { setUiPort } from '../src/bloc/ui/UiPort';

// Each test gets a fresh recorder as the UI port: what the state holders showed, without drawing.
export function recordedUi(): () => RecordingUiPort {
  let port = new RecordingUiPort();
  beforeEach(() => {
    port = new RecordingUiPort();
    setUiPort(port);
  });
  afterEach(() => setUiPort(undefined));
  return () => port;
}
