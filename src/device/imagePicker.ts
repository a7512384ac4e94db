/** The platform's image picker: the chosen image's address, or null when cancelled. Loaded when first used. */
export async function pickImage(): Promise<string | null> {
  const ImagePicker = await import('expo-image-picker');
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}
