/*
 * Takes the browser stack through one journey of push, replace and back inside a real navigation
 * container, checking after each step which screen shows and whether the others are hidden or
 * gone. The screens log their mounts in a shared list, compared at the end, so a remount would
 * appear as an extra entry.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

// Loaded by its own name: the test bundle resolves the phone's module otherwise.
const { createAppStack }: typeof import('./stackNavigator.web') = require('./stackNavigator.web');

type Params = { Menu: undefined; Form: { service: string }; Done: undefined };
const Stack = createAppStack<Params>();

let mounts: string[] = [];
function screenNamed(name: string) {
  return function Screen({ route }: { route: { params?: { service?: string } } }) {
    // The initialiser runs only at mount, so the text keeps the first params: "Form airport" with
    // a service, plain "Menu" without.
    const [typed] = useState(() => `${name} ${route.params?.service ?? ''}`.trim());
    useEffect(() => {
      mounts.push(name);
    }, []);
    return <Text>{typed}</Text>;
  };
}
/**
 * Made once, outside any render: a new function each time would be a new component type to React
 * and remount the screen.
 */
const Menu = screenNamed('Menu');
const Form = screenNamed('Form');
const Done = screenNamed('Done');

/** Drawn, but hidden from sight and from screen readers. */
const isHidden = (text: string) =>
  screen.queryByText(text) === null &&
  screen.queryByText(text, { includeHiddenElements: true }) !== null;

test('the browser stack shows the top screen only and keeps the ones beneath for Back', () => {
  mounts = [];
  const ref = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Menu" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Menu" component={Menu} />
        <Stack.Screen name="Form" component={Form} />
        <Stack.Screen name="Done" component={Done} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByText('Menu')).toBeOnTheScreen();

  act(() =>
    ref.dispatch({ type: 'PUSH', payload: { name: 'Form', params: { service: 'airport' } } }),
  );
  expect(screen.getByText('Form airport')).toBeOnTheScreen();
  expect(isHidden('Menu')).toBeTruthy();

  // Replaced: the form goes, the menu stays beneath.
  act(() => ref.dispatch({ type: 'REPLACE', payload: { name: 'Done' } }));
  expect(screen.getByText('Done')).toBeOnTheScreen();
  // Hidden elements are searched too, so null means unmounted, not merely covered.
  expect(screen.queryByText('Form airport', { includeHiddenElements: true })).toBeNull();

  // The stack is now Menu, Done; one step back leaves Menu alone.
  act(() => ref.goBack());
  expect(screen.getByText('Menu')).toBeOnTheScreen();
  // The menu was never drawn again from the start: Back finds it as it was.
  expect(mounts).toEqual(['Menu', 'Form', 'Done']);
  expect(ref.getCurrentRoute()?.name).toBe('Menu');
});
