import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
// The JS stack navigator draws its cards inside gesture handlers; their native module is absent here.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
