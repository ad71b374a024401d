// Which files of the web build run their modules as soon as their file arrives, rather than each
// where it is first used (the build inlines requires elsewhere, for a quick start-up). These are
// files fetched ahead of need, in idle moments while the user types on the login screen: the
// on-demand parts, and the packages only the signed-in screens use. Their modules then run in
// those moments instead of in the drawing that first shows them.
const { isPartFile } = require('./partPackages');

const SIGNED_IN_PACKAGES = [
  '@react-navigation',
  'react-native-drawer-layout',
  '@expo/vector-icons',
  'expo-font',
  'fontfaceobserver',
  'color',
  'color-string',
  '@react-native-community/netinfo',
  '@react-native-community/slider',
  'idb',
];

const signedInPackage = new RegExp(
  `[\\\\/]node_modules[\\\\/](${SIGNED_IN_PACKAGES.map((name) => name.split('/').join('[\\\\/]')).join('|')})[\\\\/]`,
);

/** Whether a file of the web build runs its modules when its file arrives. */
const runsOnArrival = (filename) => isPartFile(filename) || signedInPackage.test(filename);

module.exports = { runsOnArrival };
