import React, { createContext, useContext, useState } from 'react';
import { View, type ViewProps } from 'react-native';

import { themedStyles } from './theme';

/** Tells the frame around a text field whether the field has the focus. */
const FocusReport = createContext<((focused: boolean) => void) | undefined>(undefined);

/** The frame an AppTextInput is drawn in, if any: it shows the field's focus in its place. */
export const useFocusReport = () => useContext(FocusReport);

/**
 * The rounded frame of a text field with what goes with it (an icon, a button, a label): while
 * the AppTextInput inside has the focus, by a tap or the keyboard, the whole frame shows it
 * with the focus ring, which follows the frame's own corners. The input then draws none.
 */
export function FieldFrame({ style, children, ...props }: ViewProps) {
  const styles = useFocusStyles();
  const [focused, setFocused] = useState(false);
  return (
    <FocusReport.Provider value={setFocused}>
      <View style={[style, focused && styles.focused]} {...props}>
        {children}
      </View>
    </FocusReport.Provider>
  );
}

/**
 * The focus ring of a field: its border and a ring around it in the dark accent, together as
 * thick as the ring around a focused button, without moving what is inside.
 */
export const useFocusStyles = themedStyles((colors) => ({
  focused: {
    borderColor: colors.accentDark,
    outlineColor: colors.accentDark,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 0,
  },
}));
