import { StyleSheet } from 'react-native';

export const colors = {
  accent: '#00C9A7',
  text: '#0B040F',
  grey: '#8A8F98',
  line: '#ECEEF1',
  ground: '#F6F7F9',
  danger: '#E5484D',
};

export const summaryStyles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 6,
    shadowColor: '#0B040F',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  label: { fontFamily: 'Manrope', fontSize: 13, color: colors.grey, fontWeight: '600' },
});
