import { AppRegistry, Text, View } from 'react-native';

/** The smallest react-native-web page: the yardstick the app's start-up is measured against. */
function Blank() {
  return (
    <View>
      <Text>Page vide</Text>
    </View>
  );
}

AppRegistry.registerComponent('blank', () => Blank);
AppRegistry.runApplication('blank', { rootTag: document.getElementById('root') });
