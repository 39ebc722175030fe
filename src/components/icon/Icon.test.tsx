/*
 * Checks the icon's two faces for a screen reader, decoration without a label and picture with
 * one, through the accessibility props and the tint of the phone's version.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { Icon } from '.';

test('an icon beside a text is hidden from screen readers; the control keeps its own name', () => {
  render(
    <Pressable accessibilityRole="button">
      <Icon name="logout" testID="glyph" />
      <Text>Logout</Text>
    </Pressable>,
  );
  expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
  expect(screen.queryByRole('image')).toBeNull();
  // Queries by role above skip hidden elements, so this one must ask for them to reach the glyph
  // and read its props.
  expect(screen.getByTestId('glyph', { includeHiddenElements: true }).props).toMatchObject({
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  });
});

test('a labelled icon is read as a picture, in the size and colour asked for', () => {
  render(<Icon name="my-location" size={20} color="#00C9A7" accessibilityLabel="Your position" />);
  const picture = screen.getByRole('image', { name: 'Your position' });
  expect(picture).toHaveStyle({ width: 20, height: 20, tintColor: '#00C9A7' });
});
