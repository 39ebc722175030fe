import React from 'react';
import { StatusBar } from 'react-native';

/** The system status bar in the accent colour with light icons; draws nothing else. */
export default function Status_bar() {
  return <StatusBar backgroundColor="#00C9A7" barStyle="light-content" />;
}
