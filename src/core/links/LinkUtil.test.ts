import { Linking } from 'react-native';

import { LinkUtil } from './LinkUtil';

const openURL = Linking.openURL as jest.Mock;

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
    openURL.mockRejectedValue(new Error('No app'));
    await expect(LinkUtil.openLink('tel:123')).resolves.toBe(false);
  });
});
