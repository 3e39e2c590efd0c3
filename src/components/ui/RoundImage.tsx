import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { config } from '../../config/config';
import { images } from '../../assets/images';
import { Colors } from './theme';

export interface RoundImageProps {
  size?: number;
  border?: number;
  url?: string | null;
  style?: StyleProp<ImageStyle>;
}

/** Where a user's avatar lives on the image server, by its file name. */
export function avatarAddress(file: string): string {
  return `${config.imageBaseUrl}/img/avatars/150x150/${file}`;
}

/** A user's avatar in a circle with a white ring; the shipped placeholder when there is none. */
export function RoundImage({ size = 30, border = 2, url, style }: RoundImageProps) {
  return (
    <Image
      source={url ? { uri: avatarAddress(url) } : images.profile_mock}
      resizeMode="cover"
      style={[
        {
          width: size,
          height: size,
          borderRadius: 100,
          borderWidth: border,
          borderColor: Colors.white,
          overflow: 'hidden',
        },
        style,
      ]}
    />
  );
}
