import type { ReactNode } from 'react';
import {
  Image,
  type ImageProps,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native';

type Props = ViewProps & {
  source: ImageProps['source'];
  resizeMode?: ImageProps['resizeMode'];
  /** The picture's own style (a rounded corner, say); it always fills the view. */
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
};

/**
 * A view with a picture filling it behind its content: what React Native's ImageBackground did
 * (deprecated since 0.89), a view with the picture placed over its whole frame.
 */
export function ImageGround({
  source,
  resizeMode = 'cover',
  imageStyle,
  children,
  ...view
}: Props) {
  return (
    <View {...view}>
      <Image
        aria-hidden
        source={source}
        resizeMode={resizeMode}
        // A size of its own as well: without it the browser build gives the picture its natural
        // size, over the view's edges.
        style={[styles.fill, imageStyle]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
});
