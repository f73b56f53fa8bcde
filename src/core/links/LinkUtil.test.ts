/*
 * Checks which addresses `LinkUtil` hands to the system, with `Linking.openURL` mocked and alerts
 * kept in memory. The first suite ties the answer to the handover: true goes with a call, false
 * with a refusal or a failed opening. The second checks that a false answer also becomes an alert.
 */
import { alertFake } from '@platform/alert/memory';
import { Linking } from 'react-native';

import { I18n } from '../i18n/I18n';
import { LinkUtil } from './LinkUtil';

const openURL = Linking.openURL as jest.Mock;

// `mockReset` also drops the rejection one test installs, so the resolving default has to be set
// again each time.
beforeEach(() => openURL.mockReset().mockResolvedValue(true));

describe('LinkUtil.openLink', () => {
  test.each([
    ['https://www.library.example/a?b=1', true],
    ['HTTP://upper.example', true],
    ['tel:+85312345678', true],
    ['mailto:help@library.example', true],
    ['mpay://pay?order=1', true],
    ['icbcabroadbank.pay://x/epay', true],
    ['alipays://platformapi/startapp', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    [' https://leading-space.example', false],
    ['no-scheme/path', false],
    ['', false],
  ])('%s -> handed over: %s', async (url, allowed) => {
    await expect(LinkUtil.openLink(url)).resolves.toBe(allowed);
    expect(openURL.mock.calls).toEqual(allowed ? [[url]] : []);
  });

  test('something that is not an address is refused', async () => {
    await expect(LinkUtil.openLink(undefined)).resolves.toBe(false);
    await expect(LinkUtil.openLink({ url: 'https://x' })).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('no app for the address answers false instead of failing', async () => {
    // The scheme `tel` is allowed, so the false comes from the caught rejection and not from the
    // scheme check.
    openURL.mockRejectedValue(new Error('No app'));
    await expect(LinkUtil.openLink('tel:123')).resolves.toBe(false);
  });
});

describe('LinkUtil.openLinkOrTell', () => {
  beforeEach(() => {
    // The alert title is compared in English below.
    I18n.setLanguage('en');
    alertFake.reset();
  });

  test('an address without a scheme (a build without its host) tells the patron it cannot be opened', async () => {
    await expect(LinkUtil.openLinkOrTell('/en/library-collections/e-resources')).resolves.toBe(false);
    expect(alertFake.open().map((a) => a.title)).toEqual(['This link cannot be opened.']);
  });

  test('an address that opens says nothing', async () => {
    await expect(LinkUtil.openLinkOrTell('https://www.library.example/')).resolves.toBe(true);
    expect(alertFake.open()).toEqual([]);
  });
});
