import { Image, StyleSheet } from 'react-native';

import { images } from '../../assets/images';
import { DetailsMatchBlock } from '../../components/composite/DetailsMatchBlock';
import { DetailsPage } from '../../components/composite/DetailsPage';
import type { PageRefresh } from '../../components/ui/MainLayout';
import { BetStatusLabel } from '../../components/ui/BetStatusLabel';
import { RoundImage } from '../../components/ui/RoundImage';
import type { WaitingGameMatch } from '../../domain/records';

export interface WaitingGameDetailsProps {
  loading: boolean;
  refresh?: PageRefresh;
  username?: string | null;
  photo?: string;
  /** Absent until a waiting game was loaded. */
  matches?: WaitingGameMatch[];
  /** The back control's press, where the screen has one (an installed web app). */
  goBack?: () => void;
}

/**
 * The pick is drawn as waiting whatever it says; an empty one still gets its label, which reads
 * "Ничья".
 */
function MatchBlock({ match }: { match: WaitingGameMatch }) {
  return (
    <DetailsMatchBlock
      tournament={match.tournament}
      home={{ logo: match.homeLogo, name: match.homeName }}
      away={{ logo: match.awayLogo, name: match.awayName }}
      day={match.day}
      time={match.time}
      showKickOff
    >
      <BetStatusLabel isWaiting bet={match.firstBet} />
    </DetailsMatchBlock>
  );
}

/** A game still waiting for an opponent: the player's own picks, match by match. */
export function WaitingGameDetails({
  loading,
  refresh,
  username,
  photo,
  matches = [],
  goBack,
}: WaitingGameDetailsProps) {
  return (
    <DetailsPage
      loading={loading}
      goBack={goBack}
      refresh={refresh}
      // Nothing on the page can be pressed.
      focusable
      players={
        <>
          <RoundImage size={80} url={photo} />
          <Image source={images.search} resizeMode="contain" style={styles.search} />
        </>
      }
      leftName={username}
      rightName="Поиск соперника..."
    >
      {matches.map((match, index) => (
        <MatchBlock key={match.id ?? `at-${index}`} match={match} />
      ))}
    </DetailsPage>
  );
}

const styles = StyleSheet.create({
  search: {
    width: 80,
    height: 80,
  },
});
