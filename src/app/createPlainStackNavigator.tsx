import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
  NativeStackTypeBag,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

type PlainStackProps = Pick<
  NativeStackNavigatorProps,
  'id' | 'initialRouteName' | 'children' | 'screenOptions' | 'screenListeners'
>;

/*
 * A stack for the browser with no headers and no transitions: the same router, routes and
 * navigation calls as the native stack (so screens typed for it work unchanged), without the
 * header, animation and frame-measuring machinery the browser has no use for. Screens below the
 * top stay mounted, hidden, so going back finds them as they were.
 */
function PlainStackNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenListeners,
}: PlainStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, () => void>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenListeners });
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, index !== state.index && styles.hidden]}
            aria-hidden={index !== state.index}
          >
            {descriptors[route.key]?.render()}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});

export function createPlainStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  NativeStackTypeBag<ParamList>
> {
  return createNavigatorFactory(PlainStackNavigator)();
}
