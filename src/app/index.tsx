/*
 * Draws an empty view, without text, state or navigation.
 */
import { View } from 'react-native';

export default function Index() {
  return <View />;
}
