import { LOG_IN_PATHS, showsDrawnLogIn, startFlow } from './startFlow';

describe('the flow the app opens on', () => {
  it.each([
    { finishedIntro: false, signedIn: false, flow: 'intro' },
    // A token kept from before a reinstall does not skip the intro.
    { finishedIntro: false, signedIn: true, flow: 'intro' },
    { finishedIntro: true, signedIn: false, flow: 'signIn' },
    { finishedIntro: true, signedIn: true, flow: 'main' },
  ])(
    'intro seen $finishedIntro, signed in $signedIn: $flow',
    ({ finishedIntro, signedIn, flow }) => {
      expect(startFlow(finishedIntro, signedIn)).toBe(flow);
    },
  );
});

describe('who sees the drawn log-in form before the app runs', () => {
  const seen = 'true';
  it.each([
    { finishedIntro: seen, sealedToken: null, path: '/', shown: true },
    { finishedIntro: seen, sealedToken: null, path: '/login', shown: true },
    { finishedIntro: seen, sealedToken: null, path: '/login/', shown: true },
    // Other addresses of the sign-in flow open on another screen.
    { finishedIntro: seen, sealedToken: null, path: '/registration', shown: false },
    { finishedIntro: seen, sealedToken: null, path: '/rating', shown: false },
    { finishedIntro: seen, sealedToken: null, path: '/loginx', shown: false },
    // Signed in, the app opens on the main flow.
    { finishedIntro: seen, sealedToken: 'iv.sealed', path: '/', shown: false },
    { finishedIntro: seen, sealedToken: '', path: '/login', shown: false },
    // The intro comes first.
    { finishedIntro: null, sealedToken: null, path: '/', shown: false },
    { finishedIntro: 'false', sealedToken: null, path: '/login', shown: false },
    { finishedIntro: '', sealedToken: null, path: '/', shown: false },
  ])('intro $finishedIntro, token $sealedToken at $path: $shown', ({ shown, ...page }) => {
    expect(showsDrawnLogIn(page, LOG_IN_PATHS)).toBe(shown);
  });
});
