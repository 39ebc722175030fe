import React, { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { languageHeaders } from '../services/http';
import { isAllowedPageUrl } from '../services/pageUrl';
import { themedStyles, useTheme } from './theme';
import { useLoadTimeout } from './useLoadTimeout';
import type { WebPageProps } from './webPageTypes';
import { logger } from '../services/logger';

export type { PageNavigation, WebPageProps } from './webPageTypes';

const EMPTY_FRAMES = ['about:blank', 'about:srcdoc'];

/**
 * A web page in the app: a spinner during its first load, media only after a tap and never
 * inline, no file access, no mixed content. Every navigation, the first load included, is held
 * to the page address rule; the library's origin list alone would let a look-alike host pass.
 */
export function WebPage({
  url,
  onNavigationStateChange,
  onLoadTimeout,
  loadTimeoutMs,
  onLoadError,
  style,
  testID,
}: WebPageProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const loaded = useLoadTimeout(loadTimeoutMs, onLoadTimeout);
  const firstLoadDone = useRef(false);
  if (!isAllowedPageUrl(url)) {
    if (url !== '') logger.info('Page view: the address is not a page it may show; nothing loaded');
    return <View testID={testID} style={[styles.page, style]} />;
  }
  return (
    <WebView
      testID={testID}
      style={[styles.page, style]}
      // The web view sends the header with the first load only; the web service's payment pages
      // carry the language on to the pages that follow.
      source={{ uri: url, headers: languageHeaders() }}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(request) => {
        // Frames of a page start empty ("about:blank"); that loads nothing from anywhere.
        const allowed = EMPTY_FRAMES.includes(request.url) || isAllowedPageUrl(request.url);
        if (!allowed) logger.info('Page view: blocked a navigation to a page it may not show');
        return allowed;
      }}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({ url: state.url, loading: state.loading })
      }
      onLoad={() => {
        firstLoadDone.current = true;
        loaded();
      }}
      onError={() => {
        if (firstLoadDone.current) return;
        firstLoadDone.current = true;
        loaded();
        logger.info('Page view: the page could not be loaded');
        onLoadError?.();
      }}
      startInLoadingState
      renderLoading={() => (
        <ActivityIndicator style={StyleSheet.absoluteFill} size="large" color={colors.accent} />
      )}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      webviewDebuggingEnabled={__DEV__}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.pageGround },
}));
