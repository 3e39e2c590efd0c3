/*
 * Renders the avatar image with different file names, sizes and styles, and checks the props that
 * reach React Native's image. Every case reads the root element, so the image must stay the
 * outermost one.
 */
import { render, screen } from '@testing-library/react-native';

import { config } from '../../config/config';
import { images } from '../../assets/images';
import { RoundImage } from './RoundImage';

function shownSource() {
  return screen.root.props.source;
}

describe('RoundImage', () => {
  // The space and the plus must come through as they are: the name goes into the path without URL
  // encoding.
  it('loads the avatar from the image server by its file name, unchanged', () => {
    render(<RoundImage url="u 7+a.png" />);
    expect(shownSource()).toEqual({
      uri: `${config.imageBaseUrl}/img/avatars/150x150/u 7+a.png`,
    });
  });

  // All three are falsy, so one truth test on `url` covers them.
  it.each([
    { name: 'empty', url: '' },
    { name: 'null', url: null },
    { name: 'absent', url: undefined },
  ])('shows the placeholder for an $name file name', ({ url }) => {
    render(<RoundImage url={url} />);
    expect(shownSource()).toBe(images.profile_mock);
  });

  // The fixed radius of 100 still gives a circle at 162 across, since half of that is 81.
  it.each([
    { name: 'without size and border: 30 across, ring 2', props: {}, size: 30, border: 2 },
    { name: 'with size 80 and no ring', props: { size: 80, border: 0 }, size: 80, border: 0 },
    { name: 'with size 162 and ring 6', props: { size: 162, border: 6 }, size: 162, border: 6 },
  ])('is a white-ringed circle $name', ({ props, size, border }) => {
    render(<RoundImage url="a.png" {...props} />);
    expect(screen.root).toHaveStyle({
      width: size,
      height: size,
      borderRadius: 100,
      borderWidth: border,
      borderColor: '#FFFFFF',
    });
  });

  it("lets the caller's style win", () => {
    render(<RoundImage url="a.png" style={{ borderColor: 'red', marginTop: 4 }} />);
    expect(screen.root).toHaveStyle({ borderColor: 'red', marginTop: 4 });
  });
});
