import React, { useEffect } from 'react';

import { hideLaunchScreen } from '../launch/launchScreen';
import { createAppStack } from '../navigation/stackNavigator';
import { screenLayout } from '../navigation/screenLayout';
import type { RootStackParamList, RouteName } from '../navigation/routes';
// The first screens ship in the first bundle; the browser fetches the others when opened.
import {
  Airport,
  Finalscreen,
  FoodDelivery,
  FromToHotelWallet,
  FromtoHotel,
  Live_tracking,
  LocalMoving,
  LocalShipping,
  Mapforshow,
  OTP,
  Payment,
  Profile,
  Register,
  RideHistory,
  WebviewPlayer,
  WithInCity,
} from './laterScreens';
import Login from '../screens/account/Login';
import Splash from '../screens/account/Splash';
import Selectoptions from '../screens/booking/Selectoptions';

const Stack = createAppStack<RootStackParamList>();

/** However the first screen fares, the launch screen is gone this long after it was chosen. */
const LAUNCH_SCREEN_LIMIT_MS = 1500;

/**
 * The route table, in its order: when the initial route is no known name the first entry
 * shows. Two routes cross over on purpose: "LocalShippingItems" shows the local moving form
 * and "LocalMoving" the local shipping form, which is how the service menu opens them.
 */
export const routeTable = [
  ['Splash', Splash],
  ['Login', Login],
  ['OTP', OTP],
  ['Selectoptions', Selectoptions],
  ['FoodDelivery', FoodDelivery],
  ['Payment', Payment],
  ['Finalscreen', Finalscreen],
  ['Airport', Airport],
  ['LocalShippingItems', LocalMoving],
  ['LocalMoving', LocalShipping],
  ['FromortoHOtel', FromtoHotel],
  ['Withinthecity', WithInCity],
  ['FromToHotelWallet', FromToHotelWallet],
  ['Mapforshow', Mapforshow],
  ['Live_tracking', Live_tracking],
  ['WebviewPlayer', WebviewPlayer],
  ['Profile', Profile],
  ['RideHistory', RideHistory],
  ['Register', Register],
] as const satisfies readonly (readonly [RouteName, React.ComponentType<any>])[];

const routeNames: readonly string[] = routeTable.map(([name]) => name);

/** The stack navigator, opened on the route chosen at start (`chooseInitialRoute`). */
export default function Screens({ initialRoute }: { initialRoute: string }) {
  // However the first screen fares (the splash takes the launch screen away itself, any other
  // first screen after its first frame: see Navigation), the launch screen goes in the end.
  useEffect(() => {
    const limit = setTimeout(hideLaunchScreen, LAUNCH_SCREEN_LIMIT_MS);
    return () => clearTimeout(limit);
  }, []);

  return (
    <Stack.Navigator
      initialRouteName={
        routeNames.includes(initialRoute) ? (initialRoute as RouteName) : routeTable[0][0]
      }
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
    >
      {routeTable.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component as React.ComponentType<any>} />
      ))}
    </Stack.Navigator>
  );
}
