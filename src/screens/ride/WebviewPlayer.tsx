import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BackBar from '../../components/BackBar';
import { PAGE_BACK_SIZE } from '../../components/BackButton';
import MyStatusBar from '../../components/MyStatusBar';
import { themedStyles, useTheme } from '../../components/theme';
import { WebPage } from '../../components/WebPage';
import type { ScreenProps } from '../../navigation/routes';

/** One web page by its address, under a strip with a back button. */
export default function WebviewPlayer({ route }: ScreenProps<'WebviewPlayer'>) {
  const { colors } = useTheme();
  const styles = useStyles();
  // Taken once: later changes of the route parameters load no other page.
  const [address] = useState(() => {
    const uri: unknown = route.params?.uri;
    return typeof uri === 'string' ? uri : '';
  });
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <MyStatusBar backgroundColor={colors.ground} />
      <BackBar style={styles.strip} backPictureSize={PAGE_BACK_SIZE} />
      {/* Navigation reports are taken and ignored: links stay inside the page view. */}
      <WebPage testID="web page" url={address} onNavigationStateChange={() => {}} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  strip: {
    height: 60,
    paddingHorizontal: 12,
    backgroundColor: colors.ground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
}));
