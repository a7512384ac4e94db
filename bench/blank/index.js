// The smallest React Native web page: the floor that the app's start-up is compared against.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View>
      <Text>Blank</Text>
    </View>
  );
}

registerRootComponent(Blank);
