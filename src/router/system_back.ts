import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { isSystemBack } from './browser_history';

/**
 * While `refused`, the platform's back leaves the calling page where it is: the back gesture and
 * the Android back button while the page is on top, and the browser's Back, which would otherwise
 * take the page away (the browser then returns to the page's entry). The page's own controls
 * still close it.
 */
export function useSystemBackRefused(refused: boolean): void {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !refused });
    if (!refused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => navigation.isFocused());
    const removal = navigation.addListener('beforeRemove', (event) => {
      if (isSystemBack(event.data.action)) event.preventDefault();
    });
    return () => {
      subscription.remove();
      removal();
    };
  }, [refused, navigation]);
}
