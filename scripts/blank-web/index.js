// The smallest React Native web app: one view with one text field. The web benchmark's yardstick.
import { registerRootComponent } from 'expo';
import { TextInput, View } from 'react-native';

function Blank() {
  return (
    <View>
      <TextInput placeholder="Type here" accessibilityLabel="Type here" />
    </View>
  );
}

registerRootComponent(Blank);
