/*
 * Checks that PairRow turns from a row into a column when the window's font scale is large. showAt
 * sets the window's size and scale before it renders, and the afterEach puts back the metrics read
 * at load, so one case's scale does not reach the next.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { PairRow } from './PairRow';

const usual = Dimensions.get('window');
afterEach(() => Dimensions.set({ window: usual, screen: usual }));

function showAt(fontScale: number) {
  const window = { ...usual, width: 390, height: 844, fontScale };
  Dimensions.set({ window, screen: window });
  render(
    <PairRow
      start={<Text>Code</Text>}
      between={<Text>-</Text>}
      end={<Text>Number</Text>}
      gap={4}
      stackedGap={10}
    />,
  );
}

test.each([
  [1, 'pair side by side', 'row', 4, true],
  [2, 'pair stacked', 'column', 10, false],
])(
  'at a font scale of %d the two stand in a %s layout',
  (fontScale, testID, direction, gap, joined) => {
    showAt(fontScale);
    const row = screen.getByTestId(testID);
    // The style prop is a nested array; flattened, its gap shows whether gap (4) or stackedGap
    // (10) was used.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: direction, gap });
    // Start comes first in either layout; what stands between them only side by side.
    const texts = screen.getAllByText(/^(Code|-|Number)$/).map((node) => node.props.children);
    expect(texts).toEqual(joined ? ['Code', '-', 'Number'] : ['Code', 'Number']);
  },
);
