/*
 * Shows one ride's receipt in a modal and hands the same receipt on as text or as a printable
 * page. The lines on screen, the shared text and the page's HTML are each built from the one
 * `receipt` with the current language, so they follow a language change together. Sharing and page
 * making report back an outcome, which decides whether a toast appears. The parent owns opening
 * and closing: the modal is visible for as long as this component is mounted.
 */
import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { amountsNote, receiptHtml, receiptLines, receiptText, type Receipt } from './receipt';
import AppText from '../../../components/AppText';
import { Icon } from '../../../components/icon';
import { cardShadow, lightColors, themedStyles, useTheme } from '../../../components/theme';
import { useScreenToasts } from '../../../components/toasts';
import { useI18n } from '../../../i18n';
import {
  PDF_ACTION,
  RECEIPT_ACTIONS_ID,
  RECEIPT_VIEW_ID,
  sendReceiptPdf,
} from '../../../services/receiptPdf';
import { appName } from '../../../services/buildSettings';
import { shareText } from '../../../services/share';

/**
 * The receipt of one ride, over the history: what is known of it line by line, then "Share"
 * (the text, through the share sheet) and "Save as PDF" on the phone or "Print" in the browser.
 */
export function ReceiptSheet({ receipt, onClose }: { receipt: Receipt; onClose: () => void }) {
  const { t, language, rtl } = useI18n();
  const toasts = useScreenToasts();
  const { colors } = useTheme();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // Covers the PDF or print job only; sharing stays possible while one runs.
  const [busy, setBusy] = useState(false);
  // Labels and the note are catalogue keys, translated while rendering; the values arrive as
  // finished text. Both are worked out anew on each render, so no copy can go stale.
  const lines = receiptLines(receipt, language, t);
  const note = amountsNote(receipt);

  // A copy to the clipboard gets a toast because nothing else on screen would show it. Outcomes
  // other than 'copied' and 'failed' pass without a message.
  async function share() {
    const outcome = await shareText(receiptText(receipt, language, t), t('receipt.title'));
    if (outcome === 'copied') toasts.successToast(t('receipt.copied'), 3000);
    else if (outcome === 'failed') toasts.errorToast(t('receipt.shareFailed'), 3000);
  }

  // One job at a time: `busy` is checked here as well as disabling the button. The page is built
  // from the receipt itself, not from the view on screen, and `rtl` is passed along so that it can
  // follow the language's direction.
  async function pdf() {
    if (busy) return;
    setBusy(true);
    const outcome = await sendReceiptPdf(
      receiptHtml(receipt, language, t, rtl),
      t('receipt.title'),
      // Paper is light whatever the theme on screen.
      lightColors.text,
    );
    // Reached for a failed job too, since the failure comes back as an outcome and not as an
    // exception. Releasing the button before the toast lets the customer try again at once.
    setBusy(false);
    if (outcome === 'failed') toasts.errorToast(t('receipt.pdfFailed'), 3000);
  }

  // `onRequestClose` is what Android's back button calls, so it must lead to the same `onClose` as
  // the button. The modal is transparent, so the screen style paints the ground itself and adds
  // the safe-area insets. The two `nativeID`s are shared with the receiptPdf service and have to
  // stay on the receipt card and on its buttons. Each line's label is also its React key, so a
  // label may occur only once in a receipt.
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} transparent>
      <View style={[styles.screen, { paddingTop: insets.top + 12 }]}>
        <View style={styles.header}>
          <AppText role="heading" size={20} weight="bold">
            {t('receipt.title')}
          </AppText>
          <Pressable role="button" onPress={onClose} hitSlop={8} style={styles.close}>
            <AppText weight="bold" tone="accentDark">
              {t('receipt.close')}
            </AppText>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={{ paddingBottom: 24 + insets.bottom }}>
          <View nativeID={RECEIPT_VIEW_ID} testID="receipt" style={styles.card}>
            {/* Who gave the receipt: the app's name, which a printed copy keeps. */}
            <AppText size={13} weight="bold" tone="accentDark">
              {appName.displayName}
            </AppText>
            {lines.map(({ label, value, amount, strong }) => (
              <View key={label} style={[styles.line, strong && styles.totalLine]}>
                <AppText size={14} tone="grey" style={styles.label}>
                  {t(label)}
                </AppText>
                {/* The value is the service's text: any length, wrapped, and never markup. */}
                <AppText
                  size={strong ? 17 : 15}
                  weight={strong || amount ? 'bold' : 'semiBold'}
                  style={styles.value}
                >
                  {value}
                </AppText>
              </View>
            ))}
            {note ? (
              <AppText size={13} tone="grey" style={styles.note}>
                {t(note)}
              </AppText>
            ) : null}
          </View>
          <View nativeID={RECEIPT_ACTIONS_ID} style={styles.actions}>
            <Pressable
              role="button"
              onPress={() => void share()}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Icon name="share" size={18} color={colors.accentDark} />
              <AppText weight="bold" tone="accentDark">
                {t('receipt.share')}
              </AppText>
            </Pressable>
            <Pressable
              role="button"
              aria-busy={busy}
              disabled={busy}
              onPress={() => void pdf()}
              style={({ pressed }) => [styles.action, (pressed || busy) && styles.pressed]}
            >
              <AppText weight="bold" tone="accentDark">
                {t(PDF_ACTION === 'pdf' ? 'receipt.pdf' : 'receipt.print')}
              </AppText>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * A line needs 120 + 12 + 160 = 292 points to hold label and value side by side. On a screen 390
 * wide, the paddings of 20 and 16 on both sides leave 318, and the spare 26 is shared one to two.
 * On one 320 wide only 248 are left, so the value wraps under its label.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.softGround, paddingHorizontal: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  close: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  card: { backgroundColor: colors.ground, borderRadius: 14, padding: 16, ...cardShadow },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 12,
    rowGap: 2,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  totalLine: { borderBottomWidth: 0 },
  label: { flexBasis: 120, flexGrow: 1 },
  value: { flexBasis: 160, flexGrow: 2, flexShrink: 1 },
  note: { marginTop: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 16 },
  action: {
    flexGrow: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.accentDark,
    backgroundColor: colors.ground,
  },
  pressed: { opacity: 0.7 },
}));
