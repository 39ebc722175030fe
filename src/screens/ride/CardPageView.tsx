import React from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackPicture } from '../../components/BackPicture';
import MyStatusBar from '../../components/MyStatusBar';
import { themedStyles } from '../../components/theme';
import { WebPage, type PageNavigation } from '../../components/WebPage';
import { useI18n } from '../../i18n';

const pageBack = require('../../assests/images/Bacck.png');

/** How long the payment page may take to show before the page view gives up. */
const PAYMENT_PAGE_TIMEOUT_MS = 30000;

type Props = {
  url: string;
  onBack: () => void;
  onNavigation: (navigation: PageNavigation) => void;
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
        <Pressable role="button" aria-label={t('common.back')} onPress={onBack} hitSlop={8}>
          <BackPicture source={pageBack} size={50} />
        </Pressable>
      </View>
      <WebPage
        testID="payment page"
        title={t('payment.cardPage')}
        url={url}
        onNavigationStateChange={onNavigation}
        loadTimeoutMs={PAYMENT_PAGE_TIMEOUT_MS}
        onLoadTimeout={onTimeout}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 60 },
}));
