import AsyncStorage from '@react-native-async-storage/async-storage';

// The device stores outlive a test in their mocks; every test starts with none.
beforeEach(async () => {
  await AsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as typeof import('./__mocks__/expo-secure-store')).__store.clear();
});
