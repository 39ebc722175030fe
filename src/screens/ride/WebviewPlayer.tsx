import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MyStatusBar from '../../components/MyStatusBar';
import { WebPage } from '../../components/WebPage';
import type { ScreenProps } from '../../shell/routes';

const backPicture = require('../../assests/images/Bacck.png');

/** One web page by its address, under a strip with a back button. */
export default function WebviewPlayer({ navigation, route }: ScreenProps<'WebviewPlayer'>) {
  // Taken once: later changes of the route parameters load no other page.
  const [address] = useState(() => {
    const uri: unknown = route.params?.uri;
    return typeof uri === 'string' ? uri : '';
  });
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <MyStatusBar backgroundColor="#fff" barStyle="dark-content" />
      <View style={styles.strip}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          hitSlop={8}
        >
          <Image source={backPicture} style={styles.back} />
        </Pressable>
      </View>
      {/* Navigation reports are taken and ignored: links stay inside the page view. */}
      <WebPage testID="web page" url={address} onNavigationStateChange={() => {}} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 60,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DADDE2',
  },
  back: { width: 50, height: 50 },
});
