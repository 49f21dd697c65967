import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Plain (not secret) values kept on the device between launches and reloads:
 * AsyncStorage on phones and localStorage behind it on the web. A failing
 * storage reads as nothing kept and loses the write; the app carries on.
 */
export const deviceStorage = {
  async getItem(key: string): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch (error) {
      console.log('storage read', error);
      return null;
    }
  },
  async setItem(key: string, value: string): Promise<void> {
    try {
      await AsyncStorage.setItem(key, value);
    } catch (error) {
      console.log('storage write', error);
    }
  },
  async removeItem(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch (error) {
      console.log('storage remove', error);
    }
  },
};
