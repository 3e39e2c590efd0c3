/*
 * Checks how a team's logo file name becomes an image source, first on teamLogoSource alone and
 * then through the two match cards that draw logos. Both cards get the same match, so they must
 * treat a missing logo alike.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { config } from '../../config/config';
import { images } from '../../assets/images';
import type { Match } from '../../domain/records';
import { MatchBetPanel } from './MatchBetPanel';
import { MatchProposal } from './MatchProposal';
import { teamLogoSource } from './teamLogo';

/**
 * One match covers both cases: the home logo is empty, and the away file name has a space that
 * must reach the address as it is.
 */
const match: Match = {
  id: 1,
  tournament: 'Премьер-лига',
  homeName: 'Север',
  homeLogo: '',
  awayName: 'Юг',
  awayLogo: 'south 2.png',
  startDay: '12 мая',
  startTime: '19:00',
};

/**
 * Sources come in tree order. The logos must stay the first two images of each card; in
 * MatchBetPanel the outcome arrows follow them.
 */
function shownSources() {
  return screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
}

describe('team logos', () => {
  it('load from the image server by file name, unchanged', () => {
    expect(teamLogoSource('a+b 1.png')).toEqual({
      uri: `${config.imageBaseUrl}/img/logo_teams/a+b 1.png`,
    });
  });

  it.each([
    { name: 'an empty', file: '' },
    { name: 'a null', file: null },
    { name: 'an absent', file: undefined },
  ])('show the placeholder for $name file name', ({ file }) => {
    // Compares by identity: the very placeholder asset is expected, not a lookalike.
    expect(teamLogoSource(file)).toBe(images.team_mock);
  });

  it.each([
    { name: 'MatchProposal', view: <MatchProposal match={match} /> },
    { name: 'MatchBetPanel', view: <MatchBetPanel match={match} /> },
  ])('$name shows the placeholder for an empty home logo and loads the away one', ({ view }) => {
    render(view);
    const sources = shownSources();
    expect(sources[0]).toBe(images.team_mock);
    expect(sources[1]).toEqual({ uri: `${config.imageBaseUrl}/img/logo_teams/south 2.png` });
  });
});
