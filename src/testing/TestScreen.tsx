import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import { Text, View } from 'react-native';

// Stands in for a real screen in tests: shows its route's name and params.
export function TestScreen({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <View>
      <Text>{`screen:${route.name}`}</Text>
      <Text>{`params:${JSON.stringify(route.params ?? null)}`}</Text>
    </View>
  );
}
