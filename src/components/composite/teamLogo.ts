import type { ImageSourcePropType } from 'react-native';

import { config } from '../../config/config';
import { images } from '../../assets/images';

/** Where a football team's logo lives on the image server, by its file name. */
export function teamLogoAddress(file: string): string {
  return `${config.imageBaseUrl}/img/logo_teams/${file}`;
}

/** The logo to show for a team: its file from the image server, or the shipped placeholder. */
export function teamLogoSource(file?: string | null): ImageSourcePropType {
  return file ? { uri: teamLogoAddress(file) } : images.team_mock;
}
