import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import type { ParentRole, StudentRecord } from '../../account/records';
import { useServices } from '../../common/services';
import { registerPushToken } from './pushTokenRegistration';

/**
 * Registers the push token each time the screen is shown: when it opens and whenever it shows again
 * after a screen above it closed. Once per showing, also under React's development double effects:
 * the flag is cleared only when the screen really loses focus.
 */
export function usePushTokenRegistration(firstChild: StudentRecord | undefined, role: ParentRole): void {
  const { form, store } = useServices();
  const navigation = useNavigation();
  const sentThisShowing = useRef(false);

  useEffect(
    () =>
      navigation.addListener('blur', () => {
        sentThisShowing.current = false;
      }),
    [navigation],
  );

  useFocusEffect(
    useCallback(() => {
      if (sentThisShowing.current || !firstChild) return;
      sentThisShowing.current = true;
      void registerPushToken(form, store, firstChild, role);
    }, [form, store, firstChild, role]),
  );
}
