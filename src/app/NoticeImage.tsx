import { Image, StyleSheet, View } from 'react-native';

interface NoticeImageProps {
  /** Address of the notice's picture; without one the area stays empty. */
  uri?: string;
}

/** The notice popup's content: the notice's picture, stretched to exactly 260 × 250. */
export function NoticeImage({ uri }: NoticeImageProps) {
  return (
    <View style={styles.area}>
      {uri ? (
        <Image
          testID="noticeImage"
          source={{ uri }}
          resizeMode="stretch"
          style={styles.picture}
          accessibilityLabel="通知图片"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    alignItems: 'center',
    justifyContent: 'center',
    height: 250,
  },
  picture: {
    width: 260,
    height: 250,
  },
});
