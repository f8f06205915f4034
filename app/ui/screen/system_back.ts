import { useEffect, useRef } from 'react';
import { systemNavigation } from '../../../platform/interface_toolkit';
import type { SystemBackModel } from '../../store_screen/screen_model';

/**
 * Answers the host's system back action while the screen is shown: an open sheet closes first; otherwise the
 * screen is left when the model allows it, and the model hears of the refusal when it does not.
 */
export function useSystemBack(model: SystemBackModel, closeTopSheet: () => boolean): void {
  const latest = useRef({ model, closeTopSheet });
  latest.current = { model, closeTopSheet };

  useEffect(() => {
    if (!systemNavigation.isRegistered) return undefined;
    const navigation = systemNavigation.instance;
    navigation.setBackHandler(() => {
      const { model: back, closeTopSheet: closeSheet } = latest.current;
      if (closeSheet()) return;
      if (back.canLeave) navigation.leave();
      else back.onRefused();
    });
    return () => navigation.setBackHandler(null);
  }, []);
}
