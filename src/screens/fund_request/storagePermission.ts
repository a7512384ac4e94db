import { Linking } from 'react-native';

/**
 * Where the platform has a storage permission, a denied one sends the agent to the app's page
 * of the system settings; the image choice goes on whatever the answer.
 */
export async function checkStoragePermission(): Promise<void> {
  try {
    const ImagePicker = await import('expo-image-picker');
    const state = await ImagePicker.getMediaLibraryPermissionsAsync();
    if (state.status === 'denied') await Linking.openSettings();
  } catch {
    // No answer about the permission: the choice goes on.
  }
}
