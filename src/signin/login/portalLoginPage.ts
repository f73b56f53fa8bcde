import { settings } from '../../core/config/settings';
import { WebLinks } from '../../core/links/WebLinks';
import { mu } from '../../core/mu';

/** The one-account login page: a staging build always uses the fixed staging page. */
export function portalLoginPage(): string {
  if (mu.constant.isStaging() && settings.stagingAppHost) {
    return `https://${settings.stagingAppHost}/app/zh-hant/page/oauth/login?flag=register_reader`;
  }
  return WebLinks.portalLoginUrl();
}
