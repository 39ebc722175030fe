// Browser stand-in for the phone's web view: an iframe. It reports the navigations it can
// see, those within the app's own origin (the web service's pages in the browser build). A
// frame sends the browser's Accept-Language, not the app's: the address names the language.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useI18n } from '../i18n';
import { isAllowedPageUrl, withPageLanguage } from '../services/pageUrl';
import { themedStyles, useTheme } from './theme';
import { useLoadTimeout } from './useLoadTimeout';
import type { WebPageProps } from './webPageTypes';
import { logger } from '../services/logger';

export type { PageNavigation, WebPageProps } from './webPageTypes';

export function WebPage({
  url,
  onNavigationStateChange,
  onLoadTimeout,
  loadTimeoutMs,
  title,
  style,
  testID,
}: WebPageProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const loaded = useLoadTimeout(loadTimeoutMs, onLoadTimeout);
  const frame = useRef<HTMLIFrameElement>(null);
  const report = useRef(onNavigationStateChange);
  const [firstLoad, setFirstLoad] = useState(true);
  const allowed = isAllowedPageUrl(url);
  const { language, t } = useI18n();

  useEffect(() => {
    report.current = onNavigationStateChange;
  }, [onNavigationStateChange]);

  useEffect(() => {
    if (allowed) report.current?.({ url, loading: true });
    else if (url !== '')
      logger.info('Page view: the address is not a page it may show; nothing loaded');
  }, [url, allowed]);

  function onLoad() {
    loaded();
    setFirstLoad(false);
    let href: string | undefined;
    try {
      href = frame.current?.contentWindow?.location.href;
    } catch {
      // A page of another origin keeps its address to itself.
      href = undefined;
    }
    if (href && href !== 'about:blank') report.current?.({ url: href, loading: false });
  }

  return (
    <View testID={testID} style={[styles.page, style]}>
      {allowed ? (
        <iframe
          ref={frame}
          src={withPageLanguage(url, language)}
          title={title ?? t('common.webPage')}
          onLoad={onLoad}
          // Pages of other origins get scripts and forms, but no pop-ups and no navigating the
          // app away. (For the app's own origin the sandbox is no boundary; nothing needs one.)
          sandbox="allow-scripts allow-forms allow-same-origin"
          style={frameStyle}
        />
      ) : null}
      {allowed && firstLoad ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} size="large" color={colors.accent} />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.pageGround },
}));
