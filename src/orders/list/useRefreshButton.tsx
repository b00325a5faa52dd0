import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { RefreshButton } from './RefreshButton';

// Puts the refresh on the right of the list's header, with the list's current filter.
export function useRefreshButton(refresh: () => void): void {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ headerRight: () => <RefreshButton onPress={refresh} /> });
  }, [navigation, refresh]);
}
