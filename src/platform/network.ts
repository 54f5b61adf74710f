import NetInfo from '@react-native-community/netinfo';

import type { WatchNetwork } from './networkTypes';

// Only a definite "not connected" counts as offline: an unknown state (null) still lets requests go.
export const watchNetwork: WatchNetwork = (onChange) =>
  NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
