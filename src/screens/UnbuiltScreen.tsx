import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands for a screen whose own layout has not been built yet; it carries its screen name. */
export default function UnbuiltScreen({ name }: { name: string }) {
  return (
    <View style={styles.ground}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f7f7f7' },
  name: { fontSize: 20, fontWeight: '700', color: '#0B040F' },
});
