import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
// The JS stack navigator draws its cards inside gesture handlers; their native module is absent here.
import 'react-native-gesture-handler/jestSetup';

import { loggerControl } from '../utils/logger';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The debug log stays quiet in tests; a test that reads it uses loggerControl.capture().
loggerControl.setSink(() => {});
