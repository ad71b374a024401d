import { createStackNavigator } from '@react-navigation/stack';

import BookMarksScreen from '../screens/annotations/BookMarksScreen';
import type { BookMarkStackParamList } from './types';

const Stack = createStackNavigator<BookMarkStackParamList>();

export default function BookMarkStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="bookmarkScreem" component={BookMarksScreen} />
    </Stack.Navigator>
  );
}
