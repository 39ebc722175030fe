import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, userEvent } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { TOAST_TOP_OFFSET, toastConfig } from '../components/toasts';
import { screenLayout } from '../navigation/screenLayout';
import { routeTable } from '../shell/Screens';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { createStore, type AppStore } from '../store';

const Stack = createNativeStackNavigator<RootStackParamList>();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Options<Name extends RouteName> = {
  params?: RootStackParamList[Name];
  store?: AppStore;
  /** Screens beneath the one under test, bottom first, e.g. [{ name: 'Selectoptions' }]. */
  below?: { name: RouteName; params?: object }[];
  /** The window's safe-area insets, e.g. { top: 59 } for an iPhone with a Dynamic Island. */
  insets?: Partial<(typeof metrics)['insets']>;
};

/**
 * Renders one screen the way the app does: inside a fresh store, the real stack navigator
 * with every route of the app, and the toast host. Drive it with `user` by the texts shown.
 */
export function renderScreen<Name extends RouteName>(name: Name, options: Options<Name> = {}) {
  const store = options.store ?? createStore();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const routes = [...(options.below ?? []), { name, params: options.params }];
  const user = userEvent.setup({
    // With fake timers the user's pauses move the fake clock; with real ones they are real.
    advanceTimers: (ms) => {
      if ('clock' in setTimeout) jest.advanceTimersByTime(ms);
    },
  });

  const view = render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{ ...metrics, insets: { ...metrics.insets, ...options.insets } }}
      >
        <NavigationContainer
          ref={navigation}
          initialState={{ index: routes.length - 1, routes: routes as never }}
        >
          <Stack.Navigator
            screenOptions={{ headerShown: false, animation: 'none' }}
            screenLayout={screenLayout}
          >
            {routeTable.map(([route, component]) => (
              <Stack.Screen
                key={route}
                name={route}
                component={component as React.ComponentType<any>}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
      <Toast config={toastConfig} topOffset={TOAST_TOP_OFFSET} />
    </Provider>,
  );

  return { ...view, store, navigation, user, currentRoute: () => navigation.getCurrentRoute() };
}
