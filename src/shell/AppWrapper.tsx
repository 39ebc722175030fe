import React, { useEffect, type ReactNode } from 'react';

import { useAppDispatch } from '../store';
import { setUser } from '../store/loaders';

/** Loads the stored user record into the store when the app first shows. */
export default function AppWrapper({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(setUser());
  }, [dispatch]);
  return <>{children}</>;
}
