import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { registerRootComponent } from 'expo';
import { setStatusBarStyle, StatusBar } from 'expo-status-bar';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { loadConfig } from './config';
import { GestureRoot } from './gestureRoot';
import { locator, setupLocator } from './locator';
import { loadScreens, useRouteEntry } from './routeEntries';
import { ROUTE_NAMES, type RootParamList, type RouteName } from './routes';
import { loadFonts } from './fonts';
import { followBrowserHistory } from './view/shared/web/backPress';
import { AppErrorBoundary } from './view/shared/screens/AppErrorBoundary';
import { DialogHost } from './view/shared/sheets/DialogHost';
import { closeAllDialogs } from './dialogStack';
import { EnteringGuard } from './view/shared/EnteringGuard';

export const APP_TITLE = 'Tarvo Jobs';
export const APP_LOCALE = { languageCode: 'th', countryCode: 'TH' } as const;
export const SUPPORTED_LOCALES = [APP_LOCALE, { languageCode: 'en', countryCode: 'EN' }] as const;

/** The app's colour scheme and page values. */
export const appTheme = {
  fontFamily: 'NotoSansThai',
  primary: '#ffcd22',
  onPrimary: '#333333',
  secondary: '#6622AC',
  onSecondary: '#333333',
  error: '#F44336',
  onError: '#ffffff',
  surface: '#ffffff',
  onSurface: '#333333',
  background: '#f5f5f5',
  button: { backgroundColor: '#ffcd22', elevation: 0, borderRadius: 16 },
  themeAnimationMs: 200,
} as const;

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.primary,
    background: appTheme.background,
    card: appTheme.surface,
    text: appTheme.onSurface,
    notification: appTheme.error,
  },
};

const Stack = createStackNavigator<RootParamList>();

/**
 * The insets the first frame is drawn with. Without them the provider draws nothing until the
 * platform has reported them, a frame or more later. The browser has none to report at start:
 * the window, no insets (the provider reads the page's own right after).
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** A route's screen, built with the arguments it keeps. */
function RouteBody({ name, params }: { name: RouteName; params?: object }) {
  const entry = useRouteEntry(name);
  if (!entry.keeps) {
    return (
      <EnteringGuard>
        <entry.screen />
      </EnteringGuard>
    );
  }
  // The one unchecked step: the navigator hands back what `pushRoute` checked for this route.
  const Screen = entry.screen as ComponentType<{ args: object }>;
  return (
    <EnteringGuard>
      <Screen args={params ?? {}} />
    </EnteringGuard>
  );
}

/** Each generated route logs its name and hands its arguments to the screens that keep them. */
function routeScreen(name: RouteName) {
  function RouteScreen({ route }: { route: { params?: object } }) {
    useEffect(() => {
      console.log('r=' + name);
    }, []);
    return (
      <Suspense fallback={null}>
        <RouteBody name={name} params={route.params} />
      </Suspense>
    );
  }
  RouteScreen.displayName = `Route(${name})`;
  return RouteScreen;
}

const routeScreens = Object.fromEntries(ROUTE_NAMES.map((name) => [name, routeScreen(name)])) as Record<
  RouteName,
  ReturnType<typeof routeScreen>
>;

export function MyApp() {
  const navigation = locator.navigation;
  // A new navigator, at the start-up screen, after a render fault.
  const [generation, setGeneration] = useState(0);
  const restart = () => {
    closeAllDialogs();
    setGeneration((was) => was + 1);
  };
  // On the web the browser's back pops the top screen, dialogs first.
  useEffect(() => followBrowserHistory(navigation.navigatorKey), [navigation]);
  // The start-up screen waits for no font (it writes only the gate's log words); the gate leaves
  // it once every font is in, so that no Thai text is drawn before its font (or once its bounded
  // wait for them is over). Both start after the first frame is out, not in the task that draws
  // it (the gate's first wait is 2000 ms).
  useEffect(() => {
    const id = setTimeout(() => {
      void loadFonts();
      void loadScreens();
    }, 0);
    return () => clearTimeout(id);
  }, []);
  return (
    // Clipped: a closed drawer or a card waiting beside the window must not widen the page on the web.
    <GestureRoot style={{ flex: 1, overflow: 'hidden' }}>
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        <StatusBar style="dark" />
        <AppErrorBoundary onRestart={restart}>
          {/* No linking: route arguments (credentials, previews) must never reach the address bar. */}
          <NavigationContainer
            key={generation}
            ref={navigation.navigatorKey}
            theme={navigationTheme}
            documentTitle={{ formatter: () => APP_TITLE }}
          >
            <Stack.Navigator
              initialRouteName="/"
              screenOptions={{
                headerShown: false,
                cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
                gestureDirection: 'horizontal',
                // flex: on the web the card would otherwise grow with its content and no list could scroll.
                cardStyle: { flex: 1, backgroundColor: appTheme.background },
              }}
            >
              {ROUTE_NAMES.map((name) => (
                <Stack.Screen key={name} name={name} component={routeScreens[name]} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AppErrorBoundary>
        <DialogHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The entry point's four steps. */
export function main(register: (root: typeof MyApp) => void = registerRootComponent): void {
  try {
    loadConfig();
  } catch {
    console.log('error.config');
  }
  setupLocator();
  register(MyApp);
  setStatusBarStyle('dark');
}
