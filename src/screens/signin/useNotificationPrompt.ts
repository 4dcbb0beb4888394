import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  HOME_SCREEN_HINT_KEY,
  PERMISSION_PUT_OFF_KEY,
  readPromptMark,
  writePromptMark,
} from '../../account/promptMarks';
import { useServices } from '../../common/services';
import type { NotificationPermissionState } from '../../platform/push/types';
import { homePrompt, quietWayBack, type HomePrompt, type QuietWayBack } from './notificationPrompt';

export type NotificationPrompt = {
  home: HomePrompt;
  quiet: QuietWayBack;
  /** From a tap: the browser's permission prompt. */
  ask(): void;
  /** "Sonra": the strip goes for good, leaving the quiet line on the children's pages. */
  putOff(): void;
  closeHint(): void;
  /** From a tap on the quiet line after the browser refused: where to allow notifications. */
  explainSettings(): void;
};

const SETTINGS_TITLE = 'Bildirimler';
const SETTINGS_TEXT =
  'Bildirimler bu cihazda kapalı. Açmak için tarayıcınızın ya da telefonunuzun ayarlarında Tavrelis için bildirimlere izin verin.';

/**
 * The app's own asking for notifications on `home`: where the browser's permission is still
 * undecided after the start's request (an iPhone, which prompts only from a tap, or a browser's
 * quieter prompt), a strip asks from a tap; in an iPhone's browser tab, a hint says how to add the
 * app to the Home Screen. What the parent answered is kept until sign-out.
 */
export function useNotificationPrompt(): NotificationPrompt {
  const { push, store, installation, alerts } = useServices();
  const needsHomeScreen = useMemo(() => installation.needsHomeScreen(), [installation]);
  const [permission, setPermission] = useState<NotificationPermissionState>();
  const [putOff, setPutOff] = useState(false);
  const [hintClosed, setHintClosed] = useState(false);

  useEffect(() => {
    let current = true;
    const read = () =>
      void push.permission().then(
        (state) => current && setPermission(state),
        () => current && setPermission('unsupported'),
      );
    void Promise.all([
      readPromptMark(store, PERMISSION_PUT_OFF_KEY),
      readPromptMark(store, HOME_SCREEN_HINT_KEY),
    ]).then(([later, closed]) => {
      if (!current) return;
      setPutOff(later);
      setHintClosed(closed);
      read();
    });
    const stop = push.onPermissionChange(read);
    return () => {
      current = false;
      stop();
    };
  }, [push, store]);

  const putOffAsking = useCallback(() => {
    setPutOff(true);
    writePromptMark(store, PERMISSION_PUT_OFF_KEY);
  }, [store]);

  const ask = useCallback(() => {
    void push
      .requestPermission()
      .catch(() => false)
      .then(() => push.permission())
      .then((state) => {
        setPermission(state);
        // A prompt closed without an answer counts as "Sonra": the strip does not come back.
        if (state === 'default') putOffAsking();
      });
  }, [push, putOffAsking]);

  const closeHint = useCallback(() => {
    setHintClosed(true);
    writePromptMark(store, HOME_SCREEN_HINT_KEY);
  }, [store]);

  const explainSettings = useCallback(
    () => alerts.alert(SETTINGS_TITLE, SETTINGS_TEXT, [{ text: 'Tamam' }]),
    [alerts],
  );

  return useMemo(() => {
    const facts = { permission, needsHomeScreen, putOff, hintClosed };
    return {
      home: homePrompt(facts),
      quiet: quietWayBack(facts),
      ask,
      putOff: putOffAsking,
      closeHint,
      explainSettings,
    };
  }, [permission, needsHomeScreen, putOff, hintClosed, ask, putOffAsking, closeHint, explainSettings]);
}
