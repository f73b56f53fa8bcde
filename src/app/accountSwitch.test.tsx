/*
 * Switches between two saved accounts in the fully mounted app and counts the requests that each
 * token sends to a local server. The account-info reply is chosen by token, so the request count
 * and the name left in the store together show which patron was loaded, and how often.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { HttpClient } from '../core/http/HttpClient';
import { I18n } from '../core/i18n/I18n';
import { store } from '../core/store/store';
import { perFile } from '../testing/perFile';
import { startRecordingServer } from '../testing/recordingServer';
import { RootNavigatorHost } from './RootNavigatorHost';
import { signInSaved, signOutAll, type TestAccount } from '../testing/accounts';
import { renderWithStore } from '../testing/renderScreen';

const ALICE: TestAccount = { card: '23456789012345', name: 'Alice', token: 'token-alice' };
const BOB: TestAccount = { card: '23456789012346', name: 'Bob', token: 'token-bob' };

const server = perFile(startRecordingServer);

beforeEach(() => {
  HttpClient.setRequestHost(server.host);
  server.clear();
  const byToken = new Map([ALICE, BOB].map((a) => [a.token, a]));
  server.respond('/api/symphony/account/info', (r) => {
    const a = byToken.get(r.token);
    // A token of neither account gets an expired-login reply, so a request sent with a wrong or
    // empty token cannot pass as a successful read.
    if (!a) return { code: 401, message: 'expired', data: {} };
    return {
      code: 0,
      message: 'OK',
      data: { patronInfo: { displayName: a.name, alternativeID: a.card }, profile: {}, feeInfo: [] },
    };
  });
  I18n.setLanguage('en');
});
afterEach(async () => {
  jest.restoreAllMocks();
  await signOutAll();
});

// The stack and drawer mark the screens beneath as hidden; the test reads the whole tree.
const hidden = { includeHiddenElements: true };

/**
 * Matches the token as well as the path; otherwise Alice's earlier read would be counted as Bob's.
 */
const sent = (path: string, token: string) =>
  server.requests.filter((r) => r.pathname === path && r.token === token).length;

test("switching accounts in the header reads the new account's info once", async () => {
  await signInSaved([ALICE, BOB], ALICE);
  renderWithStore(<RootNavigatorHost />);
  await waitFor(() => expect(sent('/api/symphony/account/info', ALICE.token)).toBe(1), { timeout: 5000 });
  fireEvent.press((await screen.findAllByTestId('manage-profile-icon', hidden))[0]);
  fireEvent.press((await screen.findAllByTestId(`switcher-account-${BOB.card}`, hidden))[0]);

  // The restarted home screen's patron requests are the last of the switch.
  await waitFor(() => expect(sent('/api/symphony/account/un_read', BOB.token)).toBe(1), { timeout: 5000 });
  // `waitFor` stops as soon as its count is reached. These 300 ms give a surplus account-info
  // request time to arrive before the count is checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(sent('/api/symphony/account/info', BOB.token)).toBe(1);
  expect(store.getState().users.profile?.patronInfo?.displayName).toBe('Bob');
});
