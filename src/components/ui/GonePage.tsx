import { StyleSheet, View } from 'react-native';

import { MainLayout } from './MainLayout';
import { Panel } from './Panel';
import { PrimaryButton } from './PrimaryButton';
import { Text } from './Text';
import { Colors, Font } from './theme';

/** Why a screen has nothing to show, in the player's words. */
export const GONE = {
  // The open list cannot tell a closed session from one the player has entered.
  session: 'Эта игровая сессия недоступна: приём прогнозов закрыт или вы уже участвуете',
  game: 'Игра не найдена',
  waitingGame: 'Ожидающая игра не найдена',
} as const;

export interface GonePageProps {
  /** The indicator stands in the page's place while what the screen shows may still come. */
  loading?: boolean;
  message: string;
  goHome: () => void;
}

/**
 * The page of a screen whose session or game is not there (closed since, or never known): an
 * address opened from a bookmark or a reload says so, and leads back to Home.
 */
export function GonePage({ loading = false, message, goHome }: GonePageProps) {
  return (
    <MainLayout withHeader loading={loading}>
      <View style={styles.page}>
        <Panel style={styles.panel}>
          <Text font={Font.Medium} size={18} color={Colors.text} heading={1} style={styles.message}>
            {message}
          </Text>
          <PrimaryButton onPress={goHome}>На главную</PrimaryButton>
        </Panel>
      </View>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 40 },
  panel: { paddingHorizontal: 20, paddingVertical: 24 },
  message: { textAlign: 'center', marginBottom: 20 },
});
