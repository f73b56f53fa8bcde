import type { PayResult } from '@platform/bocpay/types';

import { mu } from '../../core/mu';
import { isRecord } from './payValues';

/** Provider results that are not reported: done and cancelled by the patron. */
const UNREPORTED_RESULTS = [2000, 4004];

/** A payment app's failure result goes to the developer's notifier; the outcome still comes from polling. */
export function reportPayResult(result: PayResult): void {
  const code = isRecord(result) ? result.code : undefined;
  if (!mu.constant.isRelease || UNREPORTED_RESULTS.includes(code as number)) return;
  const config = mu.api.notifierConfig(
    'PayError:' +
      JSON.stringify({ ...(isRecord(result) ? result : {}), environment: mu.constant.environment }),
  );
  // Without a notifier host there is nowhere to report to.
  if (!config.baseUrl) return;
  mu.network?.requestCallback(
    config,
    () => {},
    () => {},
  );
}
