import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { I18n } from '../../core/i18n/I18n';

/** The spinner, named for screen readers as what it is: something loading. */
export function LoadingIndicator(props: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={I18n.A11yLoading} {...props} />;
}
