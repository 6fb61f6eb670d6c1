import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

// The context rather than useSafeAreaInsets: the hook throws where no provider is mounted (tests, gallery).
export function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}
