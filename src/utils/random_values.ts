// Gives `crypto.getRandomValues` to native builds, where `uuid` needs it; import once at start-up.
import 'react-native-get-random-values';
