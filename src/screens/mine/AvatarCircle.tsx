import { Image, type ImageSourcePropType, View } from 'react-native';

interface AvatarCircleProps {
  /** A packaged picture or the address of a remote one; empty or absent draws the bare circle. */
  image?: ImageSourcePropType | string | null;
  size?: number;
  borderColor?: string;
  borderWidth?: number;
}

export function AvatarCircle({ image, size = 40, borderColor, borderWidth = 1 }: AvatarCircleProps) {
  const source = typeof image === 'string' ? (image === '' ? undefined : { uri: image }) : (image ?? undefined);
  const circle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderColor,
    borderWidth,
    overflow: 'hidden' as const,
  };
  return (
    <View style={circle} testID="avatarCircle">
      {source !== undefined ? <Image source={source} style={{ width: '100%', height: '100%' }} /> : null}
    </View>
  );
}
