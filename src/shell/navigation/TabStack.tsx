import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { type RouteEntry, screenOf } from '@/ui/navigation/routeEntry';

/** A stack navigator showing a route table in its order; the first route is the home. */
export function createStackFromRoutes(routes: readonly RouteEntry[], name: string) {
  const Stack = createNativeStackNavigator();
  function RouteStack() {
    return (
      <Stack.Navigator initialRouteName={routes[0].name}>
        {routes.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={screenOf(entry)}
            options={entry.options}
            getId={entry.getId}
          />
        ))}
      </Stack.Navigator>
    );
  }
  RouteStack.displayName = name;
  return RouteStack;
}
