/*
 * Checks that the edit page stops a bad name or e-mail before anything is posted. A real AppCubit
 * runs against the session's peer server, whose request log is read back after pressing save.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { control } from '../../../devserver/server';
import { AppCubit } from '../../bloc/app/AppCubit';
import { cubitEntry, CubitProvider } from '../../bloc/cubit/CubitProvider';
import { signedInPeers } from '../../../jest/peerSession';
import { User } from '../../model/user/User';
import { tr } from '../../utils/language/Language';
import { closeAllOverlays, OverlayHost } from '../../widget/overlay/OverlayHost';
import { EditProfilePage } from './EditProfilePage';

let app: AppCubit;

const session = signedInPeers({ clearStorage: true });
beforeEach(async () => {
  closeAllOverlays();
  app = new AppCubit();
  app.start();
  // Start-up has to settle before the log is cleared, so that its own traffic is not left in what
  // the test reads.
  await waitFor(() => expect(app.state.kind).toBe('ChooseLanguageState'));
  await control(session.peers).clearRequests();
});
afterEach(() => app.close());

async function profilePosts(): Promise<number> {
  return (await control(session.peers).requests()).filter(
    (r) => r.method === 'POST' && r.path === '/connector/api/user',
  ).length;
}

/**
 * The cubit belongs to the hooks above, which close it after each test, so the provider must not
 * close it on unmount. OverlayHost is rendered because saving opens an overlay.
 */
function show(): void {
  render(
    <CubitProvider entries={[cubitEntry(AppCubit, () => app)]} closeOnUnmount={false}>
      <EditProfilePage user={new User('c1', '0912345678', 'an@velmora.vn', 'An', 'Hue')} />
      <OverlayHost />
    </CubitProvider>,
  );
}

describe('EditProfilePage', () => {
  // Each case spoils one field and leaves the other at its valid starting value, so the expected
  // message can come from that field alone.
  it.each([
    ['an empty name', 'edit-profile-name', '', 'Empty_name'],
    ['an e-mail with nothing after the at sign', 'edit-profile-email', 'an@', 'err_Invalid_Email'],
  ])('refuses %s, empties that field and sends nothing', async (_name, field, text, error) => {
    show();
    fireEvent.changeText(screen.getByTestId(field), text);
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile-save')));
    expect(screen.getByTestId(`${field}.error`)).toHaveTextContent(tr(error));
    expect(screen.getByTestId(field).props.value).toBe('');
    expect(await profilePosts()).toBe(0);
    // Typing again clears the message.
    fireEvent.changeText(screen.getByTestId(field), 'x');
    expect(screen.queryByTestId(`${field}.error`)).toBeNull();
  });
});
