import React, { type ReactNode } from 'react';

import { ScreenArrival } from './ScreenArrival';
import { screenWithToasts } from '../components/toastScope';

/**
 * The stack's `screenLayout`: every screen with its toasts tied to it, deaf to the second tap of
 * the double-tap that brought the customer there.
 */
export function screenLayout({ route, children }: { route: { key: string }; children: ReactNode }) {
  return screenWithToasts({ route, children: <ScreenArrival>{children}</ScreenArrival> });
}
