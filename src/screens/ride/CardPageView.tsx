import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton, PAGE_BACK_SIZE } from '../../components/BackButton';
import MyStatusBar from '../../components/MyStatusBar';
import { themedStyles } from '../../components/theme';
import { WebPage, type PageNavigation } from '../../components/WebPage';
import { useI18n } from '../../i18n';

/** How long the payment page may take to show before the page view gives up. */
const PAYMENT_PAGE_TIMEOUT_MS = 30000;

type Props = {
  url: string;
  onBack: () => void;
  onNavigation: (navigation: PageNavigation) => void;
  /** The page did not load: it timed out, or its load failed. */
  onTimeout: () => void;
};

/** The payment page of the web service, under a strip with a back button to the summary. */
export function CardPageView({ url, onBack, onNavigation, onTimeout }: Props) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { t } = useI18n();
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <MyStatusBar backgroundColor="transparent" />
      <View style={styles.header}>
        <BackButton onPress={onBack} pictureSize={PAGE_BACK_SIZE} />
      </View>
      <WebPage
        testID="payment page"
        title={t('payment.cardPage')}
        url={url}
        onNavigationStateChange={onNavigation}
        loadTimeoutMs={PAYMENT_PAGE_TIMEOUT_MS}
        onLoadTimeout={onTimeout}
        onLoadError={onTimeout}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 60 },
}));
