// The app's own drawings (scripts/draw-images.ts makes them).
export const images = {
  splash: require('./splash.png'),
  icon: require('./icon.png'),
  emailIcon: require('./emailIcon.png'),
  passwordIcon: require('./passwordIcon.png'),
  user: require('./user.png'),
  highlights: require('./highlights.png'),
  home: require('./home.png'),
  homelight: require('./homelight.png'),
  regs: require('./regs.png'),
  regslight: require('./regslight.png'),
  more: require('./more.png'),
  previous: require('./previous.png'),
  next: require('./next.png'),
  podcastPlaceholder: require('./podcastPlaceholder.png'),
  deleteAccount: require('./delete-account.png'),
} as const;
