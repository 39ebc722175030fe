import { cardShadow, themedStyles } from '../../../components/theme';

/** The payment screens' cards: the surface on the soft ground of the screen. */
export const useSummaryStyles = themedStyles((colors) => ({
  card: {
    backgroundColor: colors.ground,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 6,
    ...cardShadow,
  },
}));
