/*
 * Draws the bundled placeholder picture as a `size` by `size` square, which the caller's style can
 * override.
 */
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { images } from '../../assets/images';

export interface ProfileMockProps {
  size: number;
  style?: StyleProp<ImageStyle>;
}

export function ProfileMock({ size, style }: ProfileMockProps) {
  return <Image source={images.profile_mock} style={[{ width: size, height: size }, style]} />;
}
