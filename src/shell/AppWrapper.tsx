import React, { useEffect, type ReactNode } from 'react';

import { setupPushNotification, type NotificationReport } from '../push/localNotifications';
import { useAppDispatch } from '../store';
import { setUser } from '../store/loaders';
import { logPushPayload } from '../push/pushLog';
import { replaceToken } from '../push/pushToken';

/** A tapped notification opens no screen: its data goes to the log after 1500 ms. */
export function _handleNotificationOpen(notification: NotificationReport | null | undefined) {
  setTimeout(() => {
    if (notification?.userInteraction) logPushPayload('data', notification.data ?? {});
  }, 1500);
}

/** Sets up local notifications and loads the stored user record when the app first shows. */
export default function AppWrapper({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    setupPushNotification(
      (registration) => void replaceToken(registration.token),
      _handleNotificationOpen,
    );
    dispatch(setUser());
  }, [dispatch]);
  return <>{children}</>;
}
