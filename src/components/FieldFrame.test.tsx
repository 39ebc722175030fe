/*
 * Checks where the focus ring of a text field is drawn. Focus and blur events are fired at an
 * AppTextInput, once inside a FieldFrame and once alone, and the styles that result are read back.
 * Inside a frame the ring must land on the frame and leave the field bare; alone, the field
 * carries it itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import AppTextInput from './AppTextInput';
import { FieldFrame } from './FieldFrame';
import { lightColors } from './theme';

/**
 * The part of the focus style that both tests look for. toHaveStyle compares just the keys it is
 * given, so outlineOffset is not covered here.
 */
const ring = {
  outlineColor: lightColors.accentDark,
  outlineStyle: 'solid',
  outlineWidth: 2,
} as const;

describe('the focus of a text field', () => {
  it('shows on the whole frame around it, not on the field, and goes with the focus', () => {
    const focused = jest.fn();
    const blurred = jest.fn();
    render(
      <FieldFrame testID="frame" style={{ borderRadius: 14, borderColor: lightColors.fieldBorder }}>
        <AppTextInput placeholder="Name" onFocus={focused} onBlur={blurred} />
      </FieldFrame>,
    );
    const frame = screen.getByTestId('frame');
    const field = screen.getByPlaceholderText('Name');
    expect(frame).not.toHaveStyle({ outlineStyle: 'solid' });

    fireEvent(field, 'focus');
    // The focus style comes after the caller's in the frame's style list, so its border colour
    // wins, while the radius of 14, which it does not set, stays.
    expect(frame).toHaveStyle({ ...ring, borderColor: lightColors.accentDark, borderRadius: 14 });
    expect(field).not.toHaveStyle({ outlineStyle: 'solid' });
    // The caller still hears of it.
    expect(focused).toHaveBeenCalledTimes(1);

    fireEvent(field, 'blur');
    expect(frame).not.toHaveStyle({ outlineStyle: 'solid' });
    expect(frame).toHaveStyle({ borderColor: lightColors.fieldBorder });
    expect(blurred).toHaveBeenCalledTimes(1);
  });

  it('shows on the field itself when it has no frame', () => {
    render(<AppTextInput placeholder="Code" style={{ borderRadius: 12 }} />);
    const field = screen.getByPlaceholderText('Code');
    fireEvent(field, 'focus');
    expect(field).toHaveStyle({ ...ring, borderRadius: 12 });
    fireEvent(field, 'blur');
    expect(field).not.toHaveStyle({ outlineStyle: 'solid' });
  });
});
