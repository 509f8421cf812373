import { RefreshControl, type RefreshControlProps } from 'react-native';

/** Devices have the platform's own pull-down refresh. */
export function PullRefreshControl(props: RefreshControlProps) {
  return <RefreshControl {...props} />;
}
